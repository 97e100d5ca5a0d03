import type { ListRenderItem } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { keyboardDismissOnDrag } from '../platform/keyboard';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { LoadFailed } from './LoadFailed';
import { MIN_TOUCH_TARGET } from './touchTarget';
import { scrollRegionProps } from './webAccessibility';
import { WholeList } from './WholeList';

const windowHeight = Dimensions.get('window').height;

export const pageWrapperStyles = StyleSheet.create({
  pageWrapperContainer: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  wrapperPadd: {
    paddingTop: 15,
    paddingLeft: 15,
    paddingRight: 15,
  },
  removeTopPadd: {
    paddingTop: 0,
  },
  pageTitleContainer: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  titleIcon: {
    width: 22,
    height: 22,
    marginRight: 10,
  },
  inputContainer: {
    flexDirection: 'row',
    marginTop: 20,
  },
  loaderContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loaderStyle: {
    marginBottom: 20,
  },
  customPageIconContainer: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: windowHeight * 0.2,
  },
  customPageIconStyle: {
    marginBottom: 20,
  },
  searchInput: {
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 8,
    paddingLeft: 38,
    paddingRight: 8,
    paddingVertical: Platform.OS === 'ios' ? 15 : 10,
    // A text field is a touch target too.
    minHeight: MIN_TOUCH_TARGET,
    color: Colors.textDark,
  },
  searchIcon: {
    width: 65,
    height: 65,
    position: 'absolute',
    left: -12,
    top: -4,
    zIndex: 1,
    pointerEvents: 'none',
  },
});

// The kit's own additions to the blocks above.
const frameStyles = StyleSheet.create({
  content: {
    flexGrow: 1,
  },
  titleInset: {
    paddingTop: 15,
    paddingLeft: 15,
    paddingRight: 15,
  },
  searchBox: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
    fontSize: 14,
  },
  nothingFoundPicture: {
    width: 150,
    height: 150,
  },
  busyBlock: {
    paddingVertical: 20,
  },
  // Under rows: the busy block still takes the rest of the page, as in the scroll view.
  listEnd: {
    flexGrow: 1,
  },
});

/**
 * A page's rows that come as one whole answer, drawn through the recycling list under the
 * title row, the search box and the children.
 */
export interface PageRows<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of different kinds are recycled only into rows of their own kind. */
  getItemType?: (item: T, index: number) => string | number | undefined;
  /** Drawn after the last row, above the busy and nothing-found blocks. */
  footer?: ReactElement | null;
}

export interface PageWrapperProps<T = unknown> {
  children?: ReactNode;
  pageTitle?: string;
  pageTitleIcon?: ImageSourcePropType;
  /** Adds the search box under the title row. */
  showInput?: boolean;
  customPlaceholder?: string;
  /** Called with the box's whole text on every change. */
  onTextChange?: (text: string) => void;
  showLoader?: boolean;
  loaderText?: string;
  showNoResults?: boolean;
  customPageIcon?: ImageSourcePropType;
  customPageIconText?: string;
  /**
   * The page's load failed: the failure block with "Try again" (calling `onRetry`) stands in
   * place of the nothing-found block.
   */
  loadFailed?: boolean;
  onRetry?: () => void;
  /** Drops the inset at the top and sides; the title row then keeps that inset for itself. */
  removePagePadding?: boolean;
  removeTopPadding?: boolean;
  /** The name of the page's scrolling region for screen readers; the title unless given. */
  scrollLabel?: string;
  /** Rows under the children, mounted only while in or near view (the page then scrolls them). */
  rows?: PageRows<T>;
}

/**
 * The frame of most pages, from the top: title row, search box, body, rows, busy block,
 * nothing-found block, all in one scroll view (the recycling list's when there are rows).
 */
export function PageWrapper<T>({
  children,
  pageTitle = '',
  pageTitleIcon,
  showInput = false,
  customPlaceholder,
  onTextChange,
  showLoader = false,
  loaderText,
  showNoResults = false,
  customPageIcon = imagePaths.noDataFound,
  customPageIconText,
  loadFailed = false,
  onRetry,
  removePagePadding = false,
  removeTopPadding = false,
  scrollLabel,
  rows,
}: PageWrapperProps<T>) {
  const label = scrollLabel || pageTitle || undefined;
  const contentStyle = [
    frameStyles.content,
    !removePagePadding && pageWrapperStyles.wrapperPadd,
    removeTopPadding && pageWrapperStyles.removeTopPadd,
  ];
  const top = (
    <>
      {pageTitle !== '' ? (
        <View
          testID="page-title-row"
          style={[
            pageWrapperStyles.pageTitleContainer,
            removePagePadding && frameStyles.titleInset,
            removePagePadding && removeTopPadding && pageWrapperStyles.removeTopPadd,
          ]}
        >
          {pageTitleIcon ? (
            <Image
              testID="page-title-icon"
              source={pageTitleIcon}
              style={pageWrapperStyles.titleIcon}
              resizeMode="contain"
            />
          ) : null}
          <CustomText fontWeight="bold" fontSize={18} lineHeight={24} accessibilityRole="header">
            {pageTitle}
          </CustomText>
        </View>
      ) : null}

      {showInput ? (
        <View testID="page-search" style={pageWrapperStyles.inputContainer}>
          <Image
            source={imagePaths.inputIcon}
            style={pageWrapperStyles.searchIcon}
            resizeMode="contain"
          />
          <TextInput
            style={[pageWrapperStyles.searchInput, frameStyles.searchBox]}
            placeholder={customPlaceholder}
            placeholderTextColor={Colors.placeholder}
            onChangeText={onTextChange}
            autoCorrect={false}
            multiline={false}
            numberOfLines={1}
            accessibilityLabel={customPlaceholder || 'Search'}
          />
        </View>
      ) : null}
    </>
  );
  const bottom = (
    <>
      {showLoader ? (
        <View
          testID="page-loader"
          style={[pageWrapperStyles.loaderContainer, frameStyles.busyBlock]}
        >
          <ActivityIndicator
            size="large"
            color={Colors.secondary}
            style={pageWrapperStyles.loaderStyle}
            accessibilityLabel={loaderText || 'Loading'}
          />
          {loaderText ? <CustomText textAlign="center">{loaderText}</CustomText> : null}
        </View>
      ) : null}

      {loadFailed ? <LoadFailed onRetry={() => onRetry?.()} /> : null}

      {showNoResults && !loadFailed ? (
        <View testID="page-no-results" style={pageWrapperStyles.customPageIconContainer}>
          <Image
            source={customPageIcon}
            style={[frameStyles.nothingFoundPicture, pageWrapperStyles.customPageIconStyle]}
            resizeMode="contain"
          />
          {customPageIconText ? (
            <CustomText textAlign="center">{customPageIconText}</CustomText>
          ) : null}
        </View>
      ) : null}
    </>
  );

  if (rows) {
    return (
      <WholeList
        label={label}
        style={pageWrapperStyles.pageWrapperContainer}
        contentContainerStyle={contentStyle}
        {...keyboardDismissOnDrag()}
        data={rows.data}
        renderItem={rows.renderItem}
        keyExtractor={rows.keyExtractor}
        getItemType={rows.getItemType}
        ListHeaderComponent={
          <>
            {top}
            {children}
          </>
        }
        ListFooterComponent={
          <>
            {rows.footer}
            {bottom}
          </>
        }
        ListFooterComponentStyle={frameStyles.listEnd}
      />
    );
  }

  return (
    <ScrollView
      {...scrollRegionProps(label)}
      style={pageWrapperStyles.pageWrapperContainer}
      contentContainerStyle={contentStyle}
      showsVerticalScrollIndicator={false}
      {...keyboardDismissOnDrag()}
      keyboardShouldPersistTaps="handled"
    >
      {top}
      {children}
      {bottom}
    </ScrollView>
  );
}
