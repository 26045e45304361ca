// Which views Fabric keeps in the native tree, by the rule of React Native 0.88's
// ViewShadowNode::initialize and the Differentiator's sliceChildShadowNodeViewPairs: a <View>
// that forms no stacking context is flattened, its children mounted in the nearest ancestor
// that forms one (it may stay as a childless view of its own when it draws something, as a
// testID alone makes it do). Every other host component forms a stacking context. Props are
// those the native view gets: React Native's View.js has already turned aria-hidden,
// aria-live, tabIndex and the like into their native names (render the real View for them).
import { StyleSheet } from 'react-native';

type Props = Record<string, unknown>;

// ViewProps' event bits (propsConversions.h): pointer, click, touch and responder handlers.
const EVENT_BIT_PROP =
  /^on(Pointer|Click|Touch|Responder|StartShouldSetResponder|MoveShouldSetResponder|ShouldBlockNativeResponder|GotPointerCapture|LostPointerCapture)/;

const nonEmpty = (value: unknown) =>
  Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== '';

export function formsStackingContext(type: string, props: Props): boolean {
  if (type !== 'View' && type !== 'RCTView') return true;
  const style = (StyleSheet.flatten(props.style as object) ?? {}) as Props;
  const pointerEvents = props.pointerEvents ?? style.pointerEvents;
  const position = (style.position as string | undefined) ?? 'relative';
  return (
    props.collapsable === false ||
    pointerEvents === 'box-only' ||
    pointerEvents === 'none' ||
    nonEmpty(props.nativeID) ||
    props.accessible === true ||
    (style.opacity ?? 1) !== 1 ||
    nonEmpty(style.transform) ||
    (style.zIndex !== undefined && position !== 'static') ||
    style.display === 'none' ||
    style.overflow === 'hidden' ||
    style.overflow === 'scroll' ||
    Object.keys(props).some((name) => EVENT_BIT_PROP.test(name) && props[name] != null) ||
    nonEmpty(style.shadowColor) ||
    props.accessibilityElementsHidden === true ||
    props.accessibilityViewIsModal === true ||
    (props.importantForAccessibility ?? 'auto') !== 'auto' ||
    props.removeClippedSubviews === true ||
    (style.cursor ?? 'auto') !== 'auto' ||
    nonEmpty(style.filter) ||
    (style.mixBlendMode ?? 'normal') !== 'normal' ||
    style.isolation === 'isolate' ||
    (style.elevation ?? 0) !== 0 ||
    nonEmpty(props.experimental_accessibilityOrder)
  );
}
