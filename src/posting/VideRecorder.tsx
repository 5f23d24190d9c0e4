/*
 * Runs the filming screen in two phases, the camera with its countdown and then the preview of the
 * finished clip. A press on the record button starts the camera, and the clip arrives through the
 * promise of that same call, whether a second press, the countdown or the camera itself ended the
 * recording. State holds what is drawn, while refs hold what late callbacks must read at its
 * current value. From the preview the clip goes on to the composer, or the screen returns to the
 * camera for another take.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Layout } from '@/kit/Layout';
import { pushRoute } from '@/kit/navigation';
import { camera, type ClipCameraHandle } from '@/platform/camera';
import { res } from '@/res';

import { ClipPreview } from './ClipPreview';
import { confirmCancelPost, mp4ForPost } from './leavePosting';
import type { PostingNavigation } from './PostClip';
import { RecordCountdown } from './RecordCountdown';

type Props = { navigation: PostingNavigation };

const TOTAL_DURATION_MS = 30000;

/** Films a clip of about 30 seconds with the back camera, previews it and hands it to the composer. */
export function VideRecorder({ navigation }: Props) {
  const [recording, setRecording] = useState(false);
  const [recordDone, setRecordDone] = useState(false);
  const [uri, setUri] = useState<string | undefined>(undefined);
  const [timerStart, setTimerStart] = useState(false);
  // A new countdown (from 30 s) for each take.
  const [take, setTake] = useState(0);
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(true);
  const cameraView = useRef<ClipCameraHandle>(null);
  // Mirrors `recording` for handlers and promise callbacks, which may belong to an older render
  // and would see a stale state value there.
  const isRecording = useRef(false);
  const live = useRef(true);
  const focused = useIsFocused();

  useEffect(() => {
    // Set here and not just in `useRef`, because an effect that is cleaned up and run again would
    // otherwise leave it false.
    live.current = true;
    void camera.requestPermissions().catch(() => false);
    return () => {
      live.current = false;
    };
  }, []);

  // The ref drops before the camera is told to stop, so when the pending `record()` promise
  // settles it does not stop a second time. Raising `take` changes the countdown's key, which
  // remounts it at 30 seconds.
  const stopRecording = () => {
    isRecording.current = false;
    setRecording(false);
    setTimerStart(false);
    setTake((n) => n + 1);
    cameraView.current?.stop();
  };

  // Toggles on the ref, so a second press that comes before the next render still counts as a
  // stop. A recording that fails becomes an undefined clip: the controls are reset and the camera
  // stays on screen.
  const startStopRecording = () => {
    if (isRecording.current) {
      stopRecording();
      return;
    }
    isRecording.current = true;
    setRecording(true);
    setTimerStart(true);
    const recorder = cameraView.current;
    if (!recorder) return;
    recorder
      .record()
      .catch(() => undefined)
      .then((clip) => {
        // Nothing changes once the screen has gone (a recording stopped by "Yes" ends after the pop).
        if (!live.current) return;
        // Still true when the camera ended by itself; after a press or the countdown it is already
        // false.
        if (isRecording.current) stopRecording();
        if (!clip) return;
        setUri(clip);
        setRecordDone(true);
        setPaused(false);
      });
  };

  const handleTimerComplete = () => {
    if (isRecording.current) stopRecording();
  };

  // The preview pauses before the conversion starts. On iOS the clip becomes an MP4 first, and
  // without a result nothing is pushed; elsewhere the recorded address goes on unchanged.
  const next = async () => {
    if (!uri) return;
    setPaused(true);
    const videoUri = Platform.OS === 'ios' ? await mp4ForPost(uri) : uri;
    if (videoUri && live.current) pushRoute(navigation, 'PostClip', { videoUri });
  };

  // Stops a running recording before the pop, while the camera ref is still attached.
  const exit = () => {
    if (isRecording.current) stopRecording();
    navigation.popToTop();
  };

  // Back from the preview to a new take; the sound setting stays.
  const backToRecording = () => {
    // `uri` keeps the old clip, so this flag alone brings the camera back.
    setRecordDone(false);
    isRecording.current = false;
    setRecording(false);
    setTimerStart(false);
    setPaused(false);
    setTake((n) => n + 1);
  };

  if (recordDone && uri) {
    return (
      <Layout
        navigation={navigation}
        title="Preview Clip"
        isChild
        theme="jumbo"
        backPress={backToRecording}
        testID="route.VideRecorder"
      >
        <ClipPreview
          uri={uri}
          paused={paused || !focused}
          muted={muted}
          onTogglePaused={() => setPaused((p) => !p)}
          onToggleMuted={() => setMuted((m) => !m)}
          onNext={() => void next()}
          testID="posting.recorder.preview"
        />
      </Layout>
    );
  }

  return (
    <Layout
      navigation={navigation}
      title="RECORD CLIP"
      isChild
      closeX
      theme="jumbo"
      backPress={() => confirmCancelPost(exit)}
      testID="route.VideRecorder"
    >
      <View style={styles.screen}>
        {/* The camera is held only while this screen is on top. */}
        <camera.ClipCamera ref={cameraView} active={focused} style={styles.camera} testID="posting.recorder.camera" />
        <View style={styles.controls}>
          <RecordCountdown
            key={take}
            totalDuration={TOTAL_DURATION_MS}
            running={timerStart}
            onFinish={handleTimerComplete}
            testID="posting.recorder.countdown"
          />
          <Pressable
            testID="posting.recorder.record"
            accessibilityRole="button"
            accessibilityState={{ selected: recording }}
            onPress={startStopRecording}
            style={[styles.record, recording ? styles.recordOn : styles.recordOff]}
          />
        </View>
        {/* Leaving for the library while filming would keep the camera recording underneath. */}
        <Pressable
          testID="posting.recorder.cameraRoll"
          accessibilityRole="button"
          accessibilityState={{ disabled: recording }}
          disabled={recording}
          onPress={() => pushRoute(navigation, 'VideoSelect')}
          style={[styles.cameraRoll, recording ? styles.dimmed : null]}
        >
          <Image source={res.camera_roll} style={styles.cameraRollIcon} />
        </Pressable>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  record: { width: 90, height: 90, borderRadius: 45, borderWidth: 7, borderColor: '#FFFFFF' },
  recordOff: { backgroundColor: '#A7A7A7' },
  recordOn: { backgroundColor: '#FD4A46' },
  cameraRoll: { position: 'absolute', left: 24, bottom: 24, width: 32, height: 32 },
  cameraRollIcon: { width: 32, height: 32 },
  dimmed: { opacity: 0.4 },
});
