/*
 * Subscribes to an alert store outside React and renders its front entry as a modal dialog.
 * Nothing is kept in the component: a button press or a close request goes to the store with the
 * alert's id, and the dialog changes once the store notifies and a different front alert is read.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LayerModal from '@/app/components/LayerModal';
import { Palette } from '@/constants/theme';
import { dismissAlert, getFrontAlert, pressAlertButton, subscribeAlerts } from '@/utils/alert';

/**
 * Draws the alert at the front of the web dialog queue, one button per
 * entry. Mounted once by the root layout; draws nothing on iOS and Android,
 * where the system shows the alerts.
 */
export default function AlertHost() {
  // getFrontAlert has to return the same reference until the front changes, because
  // useSyncExternalStore compares snapshots with Object.is and a fresh object per call would
  // re-render without end. The third argument is the snapshot for server rendering, where React
  // throws if it is absent.
  const alert = useSyncExternalStore(subscribeAlerts, getFrontAlert, getFrontAlert);
  if (!alert) return null;

  // Both handlers carry the id of the alert being drawn, so a late press names the alert the user
  // saw and not whichever is in front by then. Button keys join id and index, so the next alert
  // gets new button elements.
  return (
    <LayerModal transparent visible animationType="fade" onRequestClose={() => dismissAlert(alert.id)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                accessibilityRole="button"
                onPress={() => pressAlertButton(alert.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </LayerModal>
  );
}

/**
 * cancelText and destructiveText follow buttonText in the style array and override one property
 * each: a cancel label keeps size 16 and drops from weight 600 to 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.backdrop,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: Palette.screen,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: Palette.title,
  },
  message: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: Palette.body,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  buttonPressed: {
    backgroundColor: Palette.pressed,
  },
  buttonText: {
    fontSize: 16,
    fontWeight: '600',
    color: Palette.dialogAction,
  },
  cancelText: {
    fontWeight: '400',
  },
  destructiveText: {
    color: Palette.dialogDestructive,
  },
});
