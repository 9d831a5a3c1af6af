/*
 * Renders an HTML string as native text in three stages. htmlToBlocks parses it into paragraphs
 * and lists, Blocks lays those out, and Runs styles the stretches of text inside a paragraph.
 * Blocks calls itself for the content of list items, which is how nested lists work, and
 * onOpenLink is handed down through every level until a link run needs it.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { htmlToBlocks, type HtmlBlock, type HtmlRun } from '@/screens/masterclass-details/htmlAnswer';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  html: string;
  onOpenLink: (href: string) => void;
}

/**
 * The runs are nested in one outer Text so that they flow and wrap as a single paragraph; each
 * inner Text adds only what differs from the body style.
 */
function Runs({ runs, onOpenLink }: { runs: HtmlRun[]; onOpenLink: Props['onOpenLink'] }) {
  return (
    <Text style={styles.body}>
      {runs.map((run, index) => {
        // Held in a const so that the undefined check below still counts inside the press
        // callback; TypeScript would not carry a check on run.href into it.
        const { href } = run;
        const style = [run.bold && styles.bold, run.italic && styles.italic, href !== undefined && styles.link];
        return href === undefined ? (
          <Text key={index} style={style}>
            {run.text}
          </Text>
        ) : (
          <Text key={index} style={style} accessibilityRole="link" onPress={() => onOpenLink(href)}>
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * Whatever is not a paragraph is drawn as a list. Numbers come from the position within the list,
 * so a nested ordered list starts again at 1.
 */
function Blocks({ blocks, onOpenLink }: { blocks: HtmlBlock[]; onOpenLink: Props['onOpenLink'] }) {
  return (
    <>
      {blocks.map((block, index) => (
        <Fragment key={index}>
          {block.type === 'paragraph' ? (
            <View style={styles.paragraph}>
              <Runs runs={block.runs} onOpenLink={onOpenLink} />
            </View>
          ) : (
            <View style={styles.paragraph}>
              {block.items.map((item, position) => (
                <View key={position} style={styles.item}>
                  <Text style={[styles.body, styles.marker]}>{block.ordered ? `${position + 1}.` : '\u2022'}</Text>
                  <View style={styles.itemBody}>
                    <Blocks blocks={item} onOpenLink={onOpenLink} />
                  </View>
                </View>
              ))}
            </View>
          )}
        </Fragment>
      ))}
    </>
  );
}

/** An answer's markup as native text; links go to the caller, nothing else is acted on. */
export function HtmlAnswer({ html, onOpenLink }: Props) {
  // Parsing is repeated only when html changes, not when the parent re-renders with a new
  // callback.
  const blocks = useMemo(() => htmlToBlocks(html), [html]);
  return (
    <View>
      <Blocks blocks={blocks} onOpenLink={onOpenLink} />
    </View>
  );
}

/**
 * The marker's fixed width of 22 lines up the text of all items in a list, and itemBody takes the
 * remaining width so long text wraps beside the marker, not under it.
 */
const styles = StyleSheet.create({
  body: { fontSize: typeScale.body, color: colors.title, fontFamily: fonts.gothamBook, lineHeight: 20 },
  bold: { fontFamily: fonts.gothamBold, fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { color: colors.brandText, textDecorationLine: 'underline' },
  paragraph: { marginBottom: spacing.xs },
  item: { flexDirection: 'row', marginBottom: spacing.xxs },
  marker: { width: 22 },
  itemBody: { flex: 1 },
});
