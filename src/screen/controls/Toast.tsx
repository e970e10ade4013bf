import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

export type ToastLength = 'short' | 'long';
export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  length?: ToastLength;
  gravity?: ToastGravity;
  textColor?: string;
  backgroundColor?: string;
  fontSize?: number;
}

/** How long a toast stays, as the platform's own short and long toasts do. */
export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };
const FADE_MS = 200;

interface ToastRequest extends Required<ToastOptions> {
  id: number;
  message: string;
}

let nextId = 1;
let current: ToastRequest | null = null;
const watchers = new Set<() => void>();

function publish(next: ToastRequest | null) {
  current = next;
  for (const watch of watchers) watch();
}

function subscribe(watch: () => void) {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

/** A short message over the screen that asks for nothing and goes away on its own. */
export const Toast = {
  /** Like the platform's toast, a new message replaces the one still showing. */
  show(message: string, options: ToastOptions = {}): void {
    publish({
      id: nextId++,
      message,
      length: options.length ?? 'short',
      gravity: options.gravity ?? 'bottom',
      textColor: options.textColor ?? '#FFFFFF',
      backgroundColor: options.backgroundColor ?? '#333333',
      fontSize: options.fontSize ?? 16,
    });
  },

  cancel(): void {
    publish(null);
  },
};

const useNativeDriver = Platform.OS !== 'web';

function ToastView({ toast }: { toast: ToastRequest }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(() => {
        if (current?.id === toast.id) publish(null);
      });
    }, TOAST_DURATION_MS[toast.length]);
    return () => clearTimeout(timer);
  }, [opacity, toast]);

  return (
    <View style={[styles.overlay, placement[toast.gravity]]}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: toast.backgroundColor, opacity }]}
      >
        <AppText style={{ color: toast.textColor, fontSize: toast.fontSize, textAlign: 'center' }}>
          {toast.message}
        </AppText>
      </Animated.View>
    </View>
  );
}

/** Mounted once at the root, above the pages; shows what Toast.show asks for. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  return toast ? <ToastView key={toast.id} toast={toast} /> : null;
}

const placement = StyleSheet.create({
  top: { justifyContent: 'flex-start', paddingTop: 80 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 64 },
});

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingHorizontal: 24,
    pointerEvents: 'none',
  },
  toast: { maxWidth: '100%', borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
});
