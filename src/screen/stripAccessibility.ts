import type { TextProps, ViewProps } from 'react-native';

import { TEXTS } from '../constants';
import type { OtherSite } from './otherSite';

// TalkBack reads the strip as one item, label and host together. A view made `accessible`
// would also take the keyboard's focus (React Native makes it focusable); a view with a
// description of its own and nothing readable inside is a single stop for the screen reader
// and none for the keyboard, and, having no click, is not offered as a button.
export const stripAccessibility = (site: OtherSite): ViewProps => ({
  importantForAccessibility: 'yes',
  accessibilityLabel:
    site.host === undefined ? TEXTS.otherSite : `${TEXTS.otherSite}، ${site.host}`,
});

export const stripPartAccessibility: TextProps = { importantForAccessibility: 'no' };
