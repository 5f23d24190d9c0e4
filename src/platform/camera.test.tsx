/*
 * Checks the phone camera module against a mocked `expo-camera`: the props given to the view,
 * recording through the ref handle, and the permission flow per platform. The permission tests set
 * what the mock answers for `check` and `request`, then look at both the result and which system
 * questions were asked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@test/alerts';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { camera, type ClipCameraHandle } from './camera';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoCamera = () => require('expo-camera');

// Also puts back the `Platform.OS` value that single tests replace, so no platform leaks into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('ClipCamera', () => {
  it('films with the back camera, 1080p clips, and only while active', () => {
    const { rerender } = render(<camera.ClipCamera active testID="cam" />);
    expect(screen.getByTestId('cam').props).toMatchObject({
      facing: 'back',
      mode: 'video',
      videoQuality: '1080p',
      flash: 'on',
      active: true,
    });
    rerender(<camera.ClipCamera active={false} testID="cam" />);
    expect(screen.getByTestId('cam').props.active).toBe(false);
  });

  it('records until stopped and answers the clip', async () => {
    const handle = createRef<ClipCameraHandle>();
    render(<camera.ClipCamera active ref={handle} />);
    // Not awaited: the promise settles only once `stop` is called below.
    const clip = handle.current!.record();
    expect(expoCamera().__isRecording()).toBe(true);
    act(() => handle.current!.stop());
    await expect(clip).resolves.toBe('file:///recorded/clip-1.mov');
  });
});

describe('requestPermissions', () => {
  const ask = () => camera.requestPermissions();

  // Sets no access itself, so it relies on the mock reporting both permissions as granted by
  // default.
  it('asks nothing when both are granted', async () => {
    await expect(ask()).resolves.toBe(true);
    expect(expoCamera().Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
  });

  it('on iOS, asks the system at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expoCamera().__setAccess('camera', { check: false, request: true });
    // The camera is granted on request and the microphone refused, so the joint answer is false.
    // It also proves that the second question is reached.
    expoCamera().__setAccess('microphone', { check: false, request: false });
    await expect(ask()).resolves.toBe(false);
    expect(shownAlerts()).toEqual([]);
    expect(expoCamera().Camera.requestMicrophonePermissionsAsync).toHaveBeenCalled();
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      expoCamera().__setAccess('camera', { check: false, request: true });
      expoCamera().__setAccess('microphone', { check: false, request: true });
    });

    // The alert appears only after the pending permission check has settled. Waiting for one
    // `setImmediate` lets those promises run before the button is pressed.
    async function answerPrompt(title: string, button: string) {
      await act(async () => {
        await new Promise((r) => setImmediate(r));
      });
      pressAlertButton(title, button);
    }

    it('says why before each question, "Ok" going on', async () => {
      // Awaiting here would hang, because the promise stays open until both alerts are answered.
      const asked = ask();
      await answerPrompt('Permission to use camera', 'Ok');
      await answerPrompt('Permission to use audio recording', 'Ok');
      await expect(asked).resolves.toBe(true);
      expect(shownAlerts().map((a) => [a.title, a.message, a.buttons?.map((b) => b.text), a.options])).toEqual([
        [
          'Permission to use camera',
          'We need your permission to use your camera to record videos',
          ['Cancel', 'Ok'],
          { cancelable: false },
        ],
        [
          'Permission to use audio recording',
          'We need your permission to use your audio to record videos',
          ['Cancel', 'Ok'],
          { cancelable: false },
        ],
      ]);
    });

    it('"Cancel" asks the system nothing', async () => {
      const asked = ask();
      await answerPrompt('Permission to use camera', 'Cancel');
      await expect(asked).resolves.toBe(false);
      // A false result alone could also come from a system refusal; this shows the request was
      // never made.
      expect(expoCamera().Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    });
  });
});
