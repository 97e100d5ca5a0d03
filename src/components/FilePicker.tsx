/*
 * Turns its children into a trigger for picking files, and passes the result to a callback. A tap
 * opens a sheet of choices, except for "pdf", which goes straight to the document picker. The
 * camera, library and document paths share one shape: clear the old notice, await the platform
 * picker, then give the files to runResultSteps, which acts on this component through the effects
 * object. The hand-back itself waits on a timer that unmounting cancels.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { PickedFile } from '../api/types';
import { imagePaths } from '../assets/imagePaths';
import { documentPicker } from '../platform/documentPicker';
import { imagePicker } from '../platform/imagePicker';
import { useAppDispatch } from '../store/hooks';
import { hideToaster, showToaster } from '../store/utilsSlice';
import { log } from '../utils/log';
import { BottomSheetComponent } from './BottomSheetComponent';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import {
  DOCUMENT_OPTIONS,
  HAND_BACK_DELAY_MS,
  cameraOptions,
  libraryOptions,
  runResultSteps,
  sheetChoices,
  type ResultStepEffects,
  type TypeOfMedia,
} from './filePickerLogic';

export interface FilePickerProps {
  /** The trigger: a tap anywhere on it starts the picker. */
  children: ReactNode;
  /**
   * Any string is accepted; one without sheet choices, such as "audio", makes a tap do nothing.
   */
  typeOfMedia: TypeOfMedia | string;
  /** How many files the library may return; its absolute value is used. */
  selectionLimit?: number;
  /** iOS presentation style of the library, such as "pageSheet". */
  presentationStyle?: string;
  /** Receives the picked files. */
  returnData?: ((files: PickedFile[]) => void) | unknown;
  /** The trigger's name for screen readers. */
  accessibilityLabel?: string;
}

/**
 * Derived from sheetChoices, so a choice added there fails type checking until it has both a
 * picture and a handler here.
 */
type Choice = ReturnType<typeof sheetChoices>[number];

const choicePictures: Record<Choice, ImageSourcePropType> = {
  Camera: imagePaths.cameraIcon,
  Gallery: imagePaths.gallaryIcon,
  Document: imagePaths.documentIcon,
};

/** Picks files from the camera, the photo library or documents, and hands them to `returnData`. */
export function FilePicker({
  children,
  typeOfMedia,
  selectionLimit = 1,
  presentationStyle,
  returnData,
  accessibilityLabel = 'Choose file',
}: FilePickerProps) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  // Covers the time the camera or library is open, and also takes away the sheet's close button.
  // Compressing shows the same spinner but leaves the sheet closable.
  const [processing, setProcessing] = useState(false);
  const [compressing, setCompressing] = useState(false);
  // The files are delivered after a delay, by which time the parent may have rendered with another
  // callback. The ref lets the timer reach the newest one.
  const latestReturnData = useRef(returnData);
  useEffect(() => {
    latestReturnData.current = returnData;
  }, [returnData]);
  // A set, because a second pick can finish while the first hand-back is still waiting, and
  // unmounting must cancel both.
  const handBackTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A pick that ends after the picker has gone (a compression still running) hands nothing back.
  const mounted = useRef(false);

  useEffect(() => {
    const timers = handBackTimers.current;
    // Set here and not just as the initial value, so that an effect that is cleaned up and run
    // again, as in React's Strict Mode, ends with true.
    mounted.current = true;
    return () => {
      mounted.current = false;
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    };
  }, []);

  // Rebuilt on each render, yet a pick under way can keep using the object it started with, since
  // dispatch, the state setters and the refs stay the same between renders.
  const effects: ResultStepEffects = {
    notify: (toaster) => dispatch(showToaster(toaster)),
    // Clears both flags because the camera, library and document paths share these effects.
    endBusy: () => {
      setProcessing(false);
      setCompressing(false);
    },
    handBack: (files) => {
      // A timer started after unmounting would escape the cleanup, so none is started then. The
      // type allows any value for returnData, hence the check at run time.
      if (!mounted.current || typeof latestReturnData.current !== 'function') return;
      const timer = setTimeout(() => {
        handBackTimers.current.delete(timer);
        // Read again when the timer fires: if the callback is replaced 200 ms into a 500 ms delay,
        // the new one gets the files.
        const receiver = latestReturnData.current;
        if (typeof receiver === 'function') receiver(files);
      }, HAND_BACK_DELAY_MS);
      handBackTimers.current.add(timer);
    },
  };

  const openCamera = async () => {
    dispatch(hideToaster());
    // Set before the await so that the choices cannot be pressed again while the camera is open.
    setProcessing(true);
    try {
      const result = await imagePicker.launchCamera(cameraOptions(typeOfMedia));
      if (!('assets' in result)) {
        // Cancelled, or no camera or permission: the choices show again.
        setProcessing(false);
        return;
      }
      // The sheet stays open until the steps finish. If they reject, the lines that close it are
      // skipped and the choices return for another try.
      await runResultSteps(result.assets, effects);
      setVisible(false);
      setProcessing(false);
    } catch (error) {
      log('picker', 'Error launching camera:', error);
      setProcessing(false);
    }
  };

  const openLibrary = async () => {
    dispatch(hideToaster());
    setProcessing(true);
    try {
      const result = await imagePicker.launchImageLibrary(
        libraryOptions(typeOfMedia, selectionLimit, presentationStyle),
      );
      // Placed before the cancel check so that both outcomes end the processing state. After a
      // cancel the choices return; otherwise the label changes to "Compressing...", even when the
      // pick holds only photos.
      setProcessing(false);
      if (!('assets' in result)) return;
      setCompressing(true);
      await runResultSteps(result.assets, effects);
      setCompressing(false);
      setVisible(false);
    } catch (error) {
      log('picker', 'Error launching image library:', error);
      // The failure may come from the library or from the later steps, so either flag could still
      // be set.
      setProcessing(false);
      setCompressing(false);
    }
  };

  // Sets no busy flag, so an open sheet keeps its choices behind the document picker. For "pdf"
  // the sheet was never opened, and closing it at the end changes nothing.
  const openDocuments = async () => {
    dispatch(hideToaster());
    try {
      const result = await documentPicker.pick(DOCUMENT_OPTIONS);
      // A cancel or a reported failure carries no files and leaves the sheet as it was.
      if (!('files' in result)) return;
      await runResultSteps(result.files, effects);
      setVisible(false);
    } catch (error) {
      log('picker', 'Error picking document:', error);
    }
  };

  // The promises can be dropped with void because each function catches and logs its own errors.
  const choose: Record<Choice, () => void> = {
    Camera: () => void openCamera(),
    Gallery: () => void openLibrary(),
    Document: () => void openDocuments(),
  };

  const onTriggerPress = () => {
    if (typeOfMedia === 'pdf') void openDocuments();
    else if (sheetChoices(typeOfMedia).length) setVisible(true);
  };

  // Hides the sheet without stopping a pick under way: its files are still handed back when it
  // ends. The compressing flag is left alone, so reopening the sheet meanwhile shows the spinner
  // again.
  const onCancel = () => {
    setVisible(false);
    setProcessing(false);
  };

  const busy = processing || compressing;
  return (
    <>
      <Pressable
        onPress={onTriggerPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Pressable>
      <BottomSheetComponent
        isVisible={visible}
        onCancel={onCancel}
        header="Choose option"
        closable={!processing}
      >
        {busy ? (
          <View style={filePickerStyles.busy}>
            <ActivityIndicator
              size="large"
              color={Colors.secondary}
              style={filePickerStyles.spinner}
            />
            <CustomText textAlign="center">
              {compressing ? 'Compressing...' : 'Processing...'}
            </CustomText>
          </View>
        ) : (
          <View style={filePickerStyles.choices}>
            {sheetChoices(typeOfMedia).map((choice) => (
              <Pressable
                key={choice}
                style={filePickerStyles.choice}
                onPress={choose[choice]}
                accessibilityRole="button"
                accessibilityLabel={choice}
              >
                <View style={filePickerStyles.choiceFrame}>
                  <Image source={choicePictures[choice]} style={filePickerStyles.choicePicture} />
                </View>
                <CustomText textAlign="center" style={filePickerStyles.choiceLabel}>
                  {choice}
                </CustomText>
              </Pressable>
            ))}
          </View>
        )}
      </BottomSheetComponent>
    </>
  );
}

/**
 * Side of the round frame behind each picture: 60 gives a corner radius of 30, which makes a
 * circle, and a picture of 30 by 30. The three stay in proportion when this changes.
 */
const FRAME = 60;

export const filePickerStyles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  spinner: { marginBottom: 20 },
  choices: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', gap: 25 },
  choice: { alignItems: 'center' },
  choiceFrame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 1,
    borderColor: Colors.textLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choicePicture: { width: FRAME / 2, height: FRAME / 2, resizeMode: 'contain' },
  choiceLabel: { marginTop: 5 },
});
