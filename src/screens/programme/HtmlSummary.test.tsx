import { render, screen } from '@testing-library/react-native';
import { HtmlSummary } from './HtmlSummary';

describe('HtmlSummary', () => {
  it('draws an ordinary summary at once', () => {
    render(<HtmlSummary html="<p>Un <strong>point</strong> clé.</p>" />);
    expect(screen.getByText('point')).toHaveStyle({ fontWeight: '700' });
  });

  it('draws a long summary once it is parsed, in a task of its own, cut with "…"', async () => {
    render(<HtmlSummary html={'<span>'.repeat(100_000) + '</nope>'.repeat(100_000) + 'fin'} />);
    expect(screen.queryByText(/…$/)).toBeNull();
    expect(await screen.findByText('…')).toBeTruthy();
  });

  it("names in a link's hint the host the browser reaches, and leaves a disguised one inert", () => {
    render(
      <HtmlSummary html='<a href="https://bücher.example/x">livre</a> <a href="https://ok.example&#x200B;.evil">piège</a>' />,
    );
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityHint)).toEqual([
      'Lien vers xn--bcher-kva.example',
    ]);
    expect(screen.getByText('piège').props.onPress).toBeUndefined();
  });
});
