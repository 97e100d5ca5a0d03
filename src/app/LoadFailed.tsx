/**
 * What stands in the place of a page that could not be drawn: the page's code did not arrive
 * ("Try again" fetches it again) or the page failed while drawing ("Back to Home").
 */
import { Image, StyleSheet, View } from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { Colors } from '../components/Colors';
import { CustomButton } from '../components/CustomButton';
import { CustomText } from '../components/CustomText';

export const loadFailedTexts = {
  notLoaded: 'This page could not be loaded.',
  checkConnection: 'Check your connection, then try again.',
  tryAgain: 'Try again',
  broken: 'Something went wrong on this page.',
  backHome: 'Back to Home',
} as const;

interface LoadFailedProps {
  title: string;
  detail?: string;
  action: string;
  onAction: () => void;
}

export function LoadFailed({ title, detail, action, onAction }: LoadFailedProps) {
  return (
    <View style={styles.page} testID="load-failed">
      <Image source={imagePaths.noDataFound} style={styles.picture} resizeMode="contain" />
      <CustomText fontWeight="bold" fontSize={16} lineHeight={22} textAlign="center">
        {title}
      </CustomText>
      {detail ? (
        <CustomText fontSize={14} lineHeight={20} textAlign="center" style={styles.detail}>
          {detail}
        </CustomText>
      ) : null}
      <View style={styles.action}>
        <CustomButton text={action} onPress={onAction} />
      </View>
    </View>
  );
}

/** A page whose code did not arrive. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <LoadFailed
      title={loadFailedTexts.notLoaded}
      detail={loadFailedTexts.checkConnection}
      action={loadFailedTexts.tryAgain}
      onAction={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 35,
    backgroundColor: Colors.pageBg,
  },
  picture: {
    width: 120,
    height: 120,
    marginBottom: 15,
  },
  detail: {
    marginTop: 5,
  },
  action: {
    marginTop: 25,
    width: 200,
  },
});
