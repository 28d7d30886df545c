/*
 * Draws the form step that sets who can see the event, as a group of radio cards built from a
 * fixed table. The current value comes from the caller and a tap hands the card's value back
 * through onChoose, so the highlight moves only after the caller passes the new value in. Extra
 * content given as children appears below the cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ICON_SIZE, StepHeading, stepStyles, type IconName } from '@/app/components/EventStepParts';
import { Palette } from '@/constants/theme';
import { componentRoute } from '@/ui/componentRoute';
import type { EventVisibility } from '@/utils/eventForm';
import { t, type TextKey } from '@/utils/translate';

/**
 * The table order is the order on screen. Label and description are text keys, translated at
 * render, and value also forms the test id, as in "visibility-private".
 */
const VISIBILITIES: { value: EventVisibility; label: TextKey; description: TextKey; icon: IconName }[] = [
  { value: 'private', label: 'private', description: 'privateDescription', icon: 'lock' },
  { value: 'public', label: 'public', description: 'publicDescription', icon: 'public' },
  { value: 'unlisted', label: 'unlisted', description: 'unlistedDescription', icon: 'link' },
];

/** Step 2: the three visibility cards; the chosen one is highlighted and carries a check badge. */
export function VisibilityStep({ value, onChoose, children }: { value: string; onChoose: (visibility: EventVisibility) => void; children?: ReactNode }) {
  // The value is a plain string, so one that matches no entry, such as '', is accepted and leaves
  // all three cards unchosen. The children stay outside the radiogroup, so they are not presented
  // as one of its options.
  return (
    <View>
      <StepHeading icon="security" title={t('privacySettings')} hint={t('visibilityDescription')} />
      <View accessibilityRole="radiogroup">
        {VISIBILITIES.map((entry) => {
          const chosen = entry.value === value;
          // The card stays tappable when already chosen, so onChoose can be called with the
          // current value.
          return (
            <Pressable
              key={entry.value}
              testID={`visibility-${entry.value}`}
              accessibilityRole="radio"
              accessibilityLabel={t(entry.label)}
              accessibilityHint={t(entry.description)}
              aria-checked={chosen}
              onPress={() => onChoose(entry.value)}
              style={[stepStyles.card, chosen && stepStyles.cardChosen]}
            >
              <MaterialIcons name={entry.icon} size={24} color={chosen ? Palette.accentStrong : Palette.icon} />
              <View style={[stepStyles.fill, stepStyles.afterIcon]}>
                <Text style={stepStyles.cardTitle}>{t(entry.label)}</Text>
                <Text style={stepStyles.cardText}>{t(entry.description)}</Text>
              </View>
              {chosen ? <MaterialIcons name="check-circle" size={ICON_SIZE} color={Palette.accentStrong} /> : null}
            </Pressable>
          );
        })}
      </View>
      {children}
    </View>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(VisibilityStep, { value: true, onChoose: true });
