// The browser: the camera through getUserMedia, each frame drawn small onto a canvas and decoded with
// jsQR. expo-camera's web scanner needs the BarcodeDetector, which most desktop browsers lack.
import jsQR from 'jsqr';
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CameraPermission, type CodeScannerProps, permissionFromBrowser } from './scannerTypes';

export type { CameraPermission, CodeScannerProps } from './scannerTypes';

/** Frames are decoded at most this wide, and this often. */
const DECODE_WIDTH = 640;
const DECODE_EVERY_MS = 150;

export async function cameraPermission(): Promise<CameraPermission> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
  if (!navigator.permissions?.query) return 'denied';
  try {
    // "camera" is a permission name Chromium and Firefox know; TypeScript's list lacks it.
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return permissionFromBrowser(status.state);
  } catch {
    // No Permissions API for the camera (Safari before 16): getUserMedia will ask.
    return 'denied';
  }
}

/** A browser has no settings page an app could open. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}

function refused(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

export function CodeScanner({ active, onCode, onBlocked, onUnavailable, style, testID }: CodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The latest callbacks, so a new render does not restart the camera.
  const handlers = useRef({ onCode, onBlocked, onUnavailable });
  useEffect(() => {
    handlers.current = { onCode, onBlocked, onUnavailable };
  }, [onCode, onBlocked, onUnavailable]);

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const element = video.current;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const decode = () => {
      if (stopped) return;
      if (context && element && element.readyState >= 2 && element.videoWidth > 0) {
        const scale = Math.min(1, DECODE_WIDTH / element.videoWidth);
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
        if (found && found.data !== '') {
          handlers.current.onCode(found.data);
        }
      }
      if (!stopped) timer = setTimeout(decode, DECODE_EVERY_MS);
    };

    void (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (error) {
        if (stopped) return;
        if (refused(error)) handlers.current.onBlocked?.();
        else handlers.current.onUnavailable?.();
        return;
      }
      if (stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      if (element) {
        element.srcObject = stream;
        await element.play().catch(() => undefined);
      }
      decode();
    })();

    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      if (element) element.srcObject = null;
    };
  }, [active]);

  return (
    <View style={[StyleSheet.absoluteFill, styles.frame, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
