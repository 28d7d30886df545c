import { Text, type ThemedTextProps } from '@/app/components/Themed';

const MONO_FAMILY = 'SpaceMono';

/** Themed text in the app's monospace font, which wins over any family in `style`. */
export function MonoText({ style, ...rest }: ThemedTextProps) {
  return <Text {...rest} style={[style, { fontFamily: MONO_FAMILY }]} />;
}

export default MonoText;
