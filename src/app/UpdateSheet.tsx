import { StyleSheet, View } from 'react-native';

import { BottomSheetComponent } from '../components/BottomSheetComponent';
import { CustomButton } from '../components/CustomButton';
import { CustomText } from '../components/CustomText';
import { useAppSelector } from '../store/hooks';
import { stateSelectors } from '../store/selectors';
import { updateApp } from './versionCheck';

/** The update sheet: shown for good once the server demands an update; it cannot be dismissed. */
export function UpdateSheet() {
  const { version } = useAppSelector(stateSelectors.SYSTEM_STATE);
  // Nothing is drawn (nor the sheet's code read) until the server demands an update.
  if (version.force_update !== 1) return null;
  return (
    <BottomSheetComponent
      isVisible
      onCancel={() => {}}
      header="Update Application"
      dismissible={false}
    >
      <View testID="update-sheet">
        <CustomText fontSize={16} lineHeight={22} textColor="textLightColor">
          New version of the application has been released. Please update to continue using the
          Velmora.
        </CustomText>
        <CustomButton text="Download now" onPress={updateApp} containerStyle={styles.button} />
      </View>
    </BottomSheetComponent>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 20,
  },
});
