import { Linking, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { createLogger } from '../../core/logger';
import { AppColors } from '../../theme/colors';
import type { Block, Run } from './summaryBlocks';
import { useSummaryBlocks } from './useSummaryBlocks';

const log = createLogger('HtmlSummary');

const HEADING_SIZES = [22, 20, 18, 16, 14, 12];

function blockStyle(block: Block): TextStyle[] {
  switch (block.kind) {
    case 'p':
      return [styles.p];
    case 'heading':
      return [styles.heading, { fontSize: HEADING_SIZES[block.level - 1] ?? 14 }];
    case 'item':
      return [{ paddingLeft: 12 * block.level }];
    case 'quote':
      return [styles.quote];
    case 'pre':
      return [styles.code];
    default:
      return [];
  }
}

function runStyle(run: Run): TextStyle[] {
  const out: TextStyle[] = [];
  if (run.span) out.push(styles.span);
  if (run.strong) out.push(styles.strong);
  if (run.em) out.push(styles.em);
  if (run.code) out.push(styles.code);
  const lines = [run.underline || run.href ? 'underline' : '', run.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  if (lines) out.push({ textDecorationLine: lines as TextStyle['textDecorationLine'] });
  if (run.href) out.push(styles.link);
  return out;
}

function open(href: string) {
  Linking.openURL(href).catch((e: unknown) => log.warn('lien du résumé non ouvert', String(e)));
}

/**
 * Draws a summary written in HTML as plain native text, the same on every platform:
 * no web view and no raw HTML on the web, so nothing in it can run. Nothing is shown
 * until the summary is parsed.
 */
export function HtmlSummary({ html, testID }: { html: string; testID?: string }) {
  const { blocks = [], failed } = useSummaryBlocks(html);
  if (failed) {
    return (
      <Text testID={testID} style={[styles.base, styles.quote]}>
        Le résumé n&apos;a pas pu être chargé.
      </Text>
    );
  }
  return (
    <View testID={testID}>
      {blocks.map((block, i) => (
        <Text key={i} style={[styles.base, ...blockStyle(block)]}>
          {block.marker ? `${block.marker} ` : null}
          {block.runs.map((run, j) =>
            run.href ? (
              <Text
                key={j}
                accessibilityRole="link"
                accessibilityHint={`Lien vers ${run.host ?? ''}`}
                style={runStyle(run)}
                onPress={() => open(run.href as string)}
              >
                {run.text}
              </Text>
            ) : (
              <Text key={j} style={runStyle(run)}>
                {run.text}
              </Text>
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { fontSize: 14, color: AppColors.darkGrey, marginBottom: 8 },
  p: { fontSize: 14, textAlign: 'justify' },
  strong: { fontWeight: '700' },
  span: { fontSize: 14 },
  em: { fontStyle: 'italic' },
  heading: { fontWeight: '700' },
  quote: { fontStyle: 'italic', paddingLeft: 12, color: AppColors.grey },
  code: { fontFamily: 'monospace' },
  link: { color: AppColors.primary },
});
