import type { TextProps, ViewProps } from 'react-native';

import type { OtherSite } from './otherSite';

// A browser's screen reader reads the strip's two texts in turn, as written: a label on a
// plain element would be ignored there (and axe flags it).
export const stripAccessibility: (site: OtherSite) => ViewProps = () => ({});

export const stripPartAccessibility: TextProps = {};
