import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Instructions } from '@/screens/masterclass-details/components/Instructions';
import { CodeCells } from '@/screens/sign-in/components/CodeCells';
import { maxFontScale } from '@/theme/typeScale';

import { BNFilledButton } from './BNFilledButton';
import { ClassAppBar } from './ClassAppBar';
import { LoadFailed } from './LoadFailed';
import { OfflineBanner } from './OfflineBanner';
import { Text, TextInput, type TextInputHandle } from './Text';
import { WaitlistOfferCard } from './WaitlistOfferCard';

const window = Dimensions.get('window');
beforeEach(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
afterEach(() => Dimensions.set({ window }));

// Icon glyphs are texts too, drawn at their own size whatever the font scale.
const hosts = (type: string) =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === type && node.props.allowFontScaling !== false);

/** The views around a text, up to the rendered root. */
function viewsAround(text: ReactTestInstance) {
  const views = [];
  for (let node = text.parent; node !== null; node = node.parent) {
    if ((node.type as unknown) === 'View') views.push(node);
  }
  return views;
}

const cases: [string, ReactElement][] = [
  ['a class page’s app bar', <ClassAppBar key="" title="Volcano Lab" onBack={jest.fn()} />],
  ['the filled button', <BNFilledButton key="" text="Book Class" enabled onPress={jest.fn()} />],
  ['the failure view', <LoadFailed key="" message="No connection." onRetry={jest.fn()} onBack={jest.fn()} />],
  ['the offline banner', <OfflineBanner key="" fetchedAt={new Date(2026, 11, 20, 9, 30)} />],
  ['the waitlist offer', <WaitlistOfferCard key="" title="Volcano Lab" offerUntil={null} onBook={jest.fn()} onDecline={jest.fn()} />],
  ['the How to attend row', <Instructions key="" />],
  ['the code cells', <CodeCells key="" value="12" onChange={jest.fn()} onSubmit={jest.fn()} />],
];

describe('at twice the system font size', () => {
  it.each(cases)('%s lets its texts and fields grow to twice and no further, in views that grow with them', (_, element) => {
    render(element);
    const texts = hosts('Text');
    expect(texts.length).toBeGreaterThan(0);
    for (const node of [...texts, ...hosts('TextInput')]) expect(node.props.maxFontSizeMultiplier).toBe(maxFontScale);
    for (const text of texts) {
      for (const view of viewsAround(text)) expect(StyleSheet.flatten(view.props.style)?.height).toBeUndefined();
    }
  });
});

describe('the shared text', () => {
  it.each([
    ['caps at twice by default', undefined, maxFontScale],
    ['keeps a lower cap a text sets itself', 1.5, 1.5],
  ])('%s', (_, own, cap) => {
    render(<Text maxFontSizeMultiplier={own}>LIVE ON</Text>);
    expect(screen.getByText('LIVE ON').props.maxFontSizeMultiplier).toBe(cap);
  });

  it('gives the fields the same cap and their ref, so a screen can still focus one', () => {
    const ref = createRef<TextInputHandle>();
    render(<TextInput ref={ref} accessibilityLabel="Mobile Number" />);
    expect(screen.getByLabelText('Mobile Number').props.maxFontSizeMultiplier).toBe(maxFontScale);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
