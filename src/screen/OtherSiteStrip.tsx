import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY, TEXTS } from '../constants';
import { hostText, hostTextStyle } from './hostText';
import type { OtherSite } from './otherSite';
import { stripAccessibility, stripPartAccessibility } from './stripAccessibility';

// Over a page that is not the service's: which site it is, so that a look-alike sign-in or
// payment page cannot pass for the service. The label, then the host, which is cut from its
// start when it does not fit: the end of a host is the part a look-alike cannot fake. No lock
// or other sign of safety: the strip says where the page is from, not that it can be trusted.
export function OtherSiteStrip({ site }: { site: OtherSite }) {
  return (
    <View style={styles.strip} testID="other-site-strip" {...stripAccessibility(site)}>
      <Text style={styles.label} numberOfLines={1} {...stripPartAccessibility}>
        {TEXTS.otherSite}
      </Text>
      {site.host !== undefined && (
        <Text
          style={[styles.host, hostTextStyle]}
          numberOfLines={1}
          ellipsizeMode="head"
          testID="other-site-host"
          {...stripPartAccessibility}
        >
          {hostText(site.host)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 3,
    backgroundColor: COLORS.lightGrey,
  },
  label: {
    flexShrink: 0,
    fontFamily: FONT_FAMILY,
    fontSize: 12,
    lineHeight: 18,
    color: COLORS.grey,
  },
  host: {
    flexShrink: 1,
    fontFamily: FONT_FAMILY,
    fontSize: 12,
    lineHeight: 18,
    fontWeight: '700',
    color: COLORS.nearBlack,
  },
});
