// One in-app modal alert, the same on every platform (the browser has no native alert with buttons).
// Screens call `showAlert(title, text, buttons)`; the root renders `AlertHost` once.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { captureFocus } from '@/components/focusReturn';
import { useReducedMotion } from '@/components/useReducedMotion';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  text: string;
  buttons: AlertButton[];
  /** Gives the focus back to what had it when the alert was asked for. */
  returnFocus: () => void;
}

type Listener = () => void;

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener();
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

/** Shows an alert; with no buttons it gets one OK button that just closes it. */
export function showAlert(title: string, text = '', buttons: AlertButton[] = []): void {
  queue = [...queue, { id: nextId++, title, text, buttons, returnFocus: captureFocus() }];
  publish();
}

export function dismissAlert(id: number): void {
  queue = queue.filter((request) => request.id !== id);
  publish();
}

/** For tests: the alerts waiting to be answered, oldest first. */
export function pendingAlerts(): readonly AlertRequest[] {
  return queue;
}

export function clearAlerts(): void {
  queue = [];
  publish();
}

export function AlertHost() {
  const { t } = useLocale();
  const still = useReducedMotion();
  const pending = useSyncExternalStore(subscribe, currentQueue, currentQueue);

  const current = pending[0];
  if (!current) return null;
  const buttons: AlertButton[] = current.buttons.length ? current.buttons : [{ text: t('alert.okBtn') }];
  const press = (button: AlertButton) => {
    dismissAlert(current.id);
    current.returnFocus();
    button.onPress?.();
  };
  const cancel = buttons.find((button) => button.style === 'cancel');
  const textId = `alert-text-${current.id}`;
  // One order everywhere, whatever order a screen lists them in: cancel on the left, the rest after it.
  const ordered = cancel ? [cancel, ...buttons.filter((button) => button !== cancel)] : buttons;

  return (
    <Modal
      transparent
      animationType={still ? 'none' : 'fade'}
      visible
      onRequestClose={() => press(cancel ?? buttons[0]!)}
      // The window is named by its title (or its text when it has none) and described by its text.
      aria-label={current.title || current.text || t('alert.okBtn')}
      aria-describedby={current.title && current.text ? textId : undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {current.title ? (
            <Text style={styles.title} role="heading" aria-level={2}>
              {current.title}
            </Text>
          ) : null}
          {current.text ? (
            <Text style={styles.text} nativeID={textId}>
              {current.text}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {ordered.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '84%', maxWidth: 380, backgroundColor: colors.white, borderRadius: 10, padding: 20 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginBottom: 8, textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 18, gap: 8 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 6 },
  pressed: { backgroundColor: colors.background },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.brandRed },
  destructive: { color: colors.brandRed },
});
