/*
 * Draws a centred help block: the given path in a themed code box, advice on editing, and a link
 * to the docs. The docs address is read anew on each render, and the block keeps no state of its
 * own.
 */
import { StyleSheet } from 'react-native';

import { ExternalLink } from '@/app/components/ExternalLink';
import { MonoText } from '@/app/components/MonoText';
import { Text, View } from '@/app/components/Themed';
import { SchemeColors } from '@/constants/theme';
import { getGetStartedDocsUrl } from '@/utils/buildSettings';

/** The template's information block about a screen's source file, with a link to the get-started page. */
export function EditScreenInfo({ path }: { path: unknown }) {
  // A null or otherwise falsy address drops the whole link, so ExternalLink is not rendered
  // without a target.
  const docsUrl = getGetStartedDocsUrl();
  // String() is needed because path is unknown: undefined is drawn as the word undefined, and an
  // array is joined with commas.
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Open up the code for this screen:</Text>
      <View style={styles.pathBox} lightColor={SchemeColors.light.codeBox} darkColor={SchemeColors.dark.codeBox}>
        <MonoText>{String(path)}</MonoText>
      </View>
      <Text style={styles.text}>Change any of the text, save the file, and your app will automatically update.</Text>
      {docsUrl ? (
        <ExternalLink style={styles.link} href={docsUrl}>
          <Text lightColor={SchemeColors.light.tint} darkColor={SchemeColors.dark.tint} style={styles.linkText}>
            Tap here if your app doesn&apos;t automatically update after making changes
          </Text>
        </ExternalLink>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginHorizontal: 50 },
  text: { fontSize: 17, lineHeight: 24, textAlign: 'center' },
  pathBox: { borderRadius: 3, paddingHorizontal: 4, marginVertical: 7 },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { textAlign: 'center' },
});

export default EditScreenInfo;
