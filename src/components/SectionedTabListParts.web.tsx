// The drawn parts of the sectioned list in the browser, built from the page's own elements with the look of
// the phone's: a tab press jumps the list into rows it has not drawn yet, and the toolkit's general views
// (each resolving its styles and props, a pressable one keeping press, hover and focus state of its own that
// redraws the tab as the focus moves to it) cost more than the rows' own content. Their look is written
// once, as rules in the page, so a row is drawn with class names and its place.
import { memo, useEffect, useRef } from 'react';

import { colors, fonts } from '@/theme';

import type { EntryFrameProps, SectionHeadingProps, SectionTabBarProps } from './SectionedTabListParts';
import { addPageRules, ONE_LINE, TEXT_BASE, VIEW_BASE } from './SectionedTabListWebRules';
import { useReducedMotion } from './useReducedMotion';

export type { EntryFrameProps, SectionHeadingProps, SectionTabBarProps } from './SectionedTabListParts';

addPageRules(
  'sectioned-tab-list',
  `
.stl-bar{${VIEW_BASE}background-color:${colors.white};border-bottom:1px solid ${colors.border};}
.stl-tabs{${VIEW_BASE}flex:1 1 auto;flex-direction:row;overflow-x:auto;overflow-y:hidden;padding:8px;
  scrollbar-width:none;transform:translateZ(0);}
.stl-tabs::-webkit-scrollbar{display:none;}
.stl-tab{${VIEW_BASE}height:44px;padding:0 14px;margin-right:6px;border-radius:22px;justify-content:center;
  background-color:${colors.white};border:1px solid ${colors.controlBorder};appearance:none;cursor:pointer;
  touch-action:manipulation;text-align:start;}
.stl-tab[aria-selected="true"]{background-color:${colors.brandRed};border-color:${colors.brandRed};}
.stl-tab-text{${TEXT_BASE}${ONE_LINE}font-family:${fonts.medium};font-size:14px;color:${colors.black};}
.stl-tab[aria-selected="true"] .stl-tab-text{color:${colors.white};}
.stl-placed{${VIEW_BASE}position:absolute;left:0;right:0;}
.stl-heading{justify-content:flex-end;padding:0 12px 8px;background-color:${colors.background};}
.stl-heading-text{${TEXT_BASE}${ONE_LINE}font-family:${fonts.bold};font-size:16px;color:${colors.text};}
.stl-row{background-color:${colors.white};border-bottom:1px solid ${colors.border};overflow:hidden;}
`,
);

interface TabProps {
  title: string;
  index: number;
  active: boolean;
  onPress: (index: number) => void;
  testID?: string;
}

// A button answers Enter and Space by itself; the focus moving onto it draws nothing.
const SectionTab = memo(function SectionTab({ title, index, active, onPress, testID }: TabProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-label={title}
      aria-selected={active}
      data-testid={testID}
      className="stl-tab"
      onClick={() => onPress(index)}
    >
      <span dir="auto" className="stl-tab-text">
        {title}
      </span>
    </button>
  );
});

/** The bar of section tabs; it keeps the highlighted tab in sight. */
export const SectionTabBar = memo(function SectionTabBar({
  titles,
  active,
  onPress,
  testID,
}: SectionTabBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const still = useReducedMotion();

  // In the next frame, once the list's new rows are laid out: a scroll asked for before would lay the page
  // out once more, ahead of its drawing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const bar = barRef.current;
      const tab = bar?.children[active] as HTMLElement | undefined;
      if (!bar || !tab) return;
      bar.scrollTo({ left: Math.max(0, tab.offsetLeft - 16), behavior: still ? 'auto' : 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [active, still]);

  return (
    <div className="stl-bar">
      <div ref={barRef} role="tablist" className="stl-tabs">
        {titles.map((title, index) => (
          <SectionTab
            key={`${index}-${title}`}
            title={title}
            index={index}
            active={index === active}
            onPress={onPress}
            testID={testID ? `${testID}-tab-${index}` : undefined}
          />
        ))}
      </div>
    </div>
  );
});

export const SectionHeading = memo(function SectionHeading({ title, top, height }: SectionHeadingProps) {
  return (
    <div className="stl-placed stl-heading" style={{ top, height }}>
      <h2 dir="auto" role="heading" aria-level={2} className="stl-heading-text">
        {title}
      </h2>
    </div>
  );
});

export function EntryFrame({ index, top, height, onFocus, onBlur, children }: EntryFrameProps) {
  return (
    <div
      className="stl-placed stl-row"
      style={{ top, height }}
      onFocus={() => onFocus(index)}
      onBlur={() => onBlur(index)}
    >
      {children}
    </div>
  );
}
