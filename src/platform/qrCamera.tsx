/*
 * Permission drives this view: an effect turns each permission result into a state for the parent,
 * and the camera is drawn only once access is granted.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import type { QrCameraProps } from './qrCameraTypes';

/** Natively the reader comes with the app. */
export function prepareQrCamera(): void {}

/** The back camera through expo-camera, reading QR codes only; asks for the camera once. */
export function QrCameraView({ torch, onCode, onState }: QrCameraProps) {
  const [permission, request] = useCameraPermissions();
  // Survives the effect's next run, so a refusal that may be asked again reports denied with a
  // retry instead of prompting in a loop.
  const asked = useRef(false);
  // Keeps onState out of the dependencies: a new callback on each parent render does not report
  // again.
  const report = useEffectEvent(onState);
  useEffect(() => {
    // Still being read: nothing to report yet.
    if (permission === null) return;
    if (permission.granted) {
      report({ kind: 'ready', hasTorch: true });
    } else if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      report({ kind: 'starting' });
      void request();
    } else {
      const retry = permission.canAskAgain
        ? () => void request()
        : () => void Linking.openSettings().catch(() => undefined);
      report({ kind: 'denied', retry });
    }
  }, [permission, request]);
  if (!permission?.granted) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onCode(data)}
    />
  );
}
