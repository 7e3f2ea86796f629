// Phones: expo-camera's own QR scanner, and its camera permission.
import { Camera, CameraView } from 'expo-camera';
import { Linking, StyleSheet } from 'react-native';

import { type CameraPermission, type CodeScannerProps, permissionFrom } from './scannerTypes';

export type { CameraPermission, CodeScannerProps } from './scannerTypes';

export async function cameraPermission(): Promise<CameraPermission> {
  try {
    return permissionFrom(await Camera.getCameraPermissionsAsync());
  } catch {
    return 'unavailable';
  }
}

/** Opens the app's page in the system settings; false when the system has none to open. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

export function CodeScanner({ active, onCode, onUnavailable, style, testID }: CodeScannerProps) {
  return (
    <CameraView
      onMountError={onUnavailable}
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? (result) => onCode(result.data) : undefined}
      testID={testID}
    />
  );
}
