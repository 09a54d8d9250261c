// Activity summaries written to choke an HTML parser, each about 1 MB: unclosed
// elements followed by end tags that match none, one entity repeated, and empty
// paragraphs. A fourth shape fills the cap with small paragraphs, the most a summary
// can show.
const SIZE = 1_000_000;

const repeat = (unit: string) => unit.repeat(Math.floor(SIZE / unit.length));

export const HOSTILE_SUMMARIES: readonly { readonly name: string; readonly html: string }[] = [
  {
    name: '<span>xN + </nope>xN',
    html: '<span>'.repeat(Math.floor(SIZE / 13)) + '</nope>'.repeat(Math.floor(SIZE / 13)),
  },
  { name: '&amp;xN', html: repeat('&amp;') },
  { name: '<p>xN', html: repeat('<p>') },
  { name: '<p>mot</p>xN', html: repeat('<p>mot</p>') },
];
