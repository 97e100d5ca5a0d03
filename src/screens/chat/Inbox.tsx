/**
 * The route "Inbox": one row per conversation with its last message, unread rows marked, and
 * the "Start chat with" sheet that finds a colleague. The list loads on opening, on every
 * return to the screen and on each "message" push that arrives while it is open.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, TextInput, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { PageWrapper } from '../../components/PageWrapper';
import { ProfilePicture } from '../../components/ProfilePicture';
import { utilityStyles } from '../../components/utilityStyles';
import { push } from '../../platform/push';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { stateSelectors } from '../../store/selectors';
import { setCounts } from '../../store/systemSlice';
import {
  countsAfterOpening,
  fetchChatHistory,
  fetchPeopleToChat,
  isMessagePush,
  isUnread,
  peerOfRow,
  type ChatUser,
  type ConversationSummary,
} from './chatActions';
import { chatStyles } from './chatStyles';
import { useLatestSearch } from '../../utils/latestSearch';

type Props = NativeStackScreenProps<StackParamList, 'Inbox'>;

/**
 * Exported so that the tests look for the same words the screen shows.
 */
export const inboxTexts = {
  loading: 'Loading chat history...',
  empty: 'No data found',
  sheetTitle: 'Start chat with',
  searchPlaceholder: 'Search user you wish to contact',
  noUser: 'No User found',
  hint: 'Search result will appear here. Start typing...',
} as const;

/** The row key of a conversation. */
const conversationKey = (row: ConversationSummary) => 'message_' + row.id;

/**
 * Tolerates incomplete records: a part whose field is unusable is left out, and the row can still
 * be pressed.
 */
function ConversationRow({
  row,
  onOpen,
}: {
  row: ConversationSummary;
  onOpen: (row: ConversationSummary) => void;
}) {
  const unread = isUnread(row);
  // Asks whether the field exists, not whether it is filled. A record without it keeps an empty
  // circle, while an empty string still goes to ProfilePicture and gives the default picture.
  const hasPicture = Object.prototype.hasOwnProperty.call(row, 'profile');
  // Anything but a string counts as no name, and the name line is then left out.
  const name = typeof row.name === 'string' ? row.name : '';
  // The message line needs an isOwn of exactly 1 or 0. The space after "You:" is an expression of
  // its own because JSX drops whitespace around line breaks. A null or undefined message becomes
  // an empty text and not the word "null".
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      style={[chatStyles.row, utilityStyles.cardShadow]}
      testID="conversation-row"
    >
      {unread ? (
        <View
          style={chatStyles.unreadBar}
          testID="unread-bar"
          accessibilityRole="image"
          accessibilityLabel="Unread"
        />
      ) : null}
      <View style={chatStyles.avatar}>
        {hasPicture ? <ProfilePicture uri={row.profile} style={chatStyles.avatar} /> : null}
      </View>
      <View style={chatStyles.rowText}>
        {name ? (
          <CustomText fontSize={15} lineHeight={21} fontWeight="500" numOfLines={1}>
            {name}
          </CustomText>
        ) : null}
        {row.isOwn === 1 || row.isOwn === 0 ? (
          <CustomText fontSize={13} lineHeight={18} textColor="textLightColor" numOfLines={1}>
            {row.isOwn === 1 ? (
              <CustomText fontSize={13} lineHeight={18} fontWeight="600" textColor="textLightColor">
                You:
              </CustomText>
            ) : null}
            {row.isOwn === 1 ? ' ' : ''}
            {String(row.message ?? '')}
          </CustomText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture, the name and the send icon all start the chat with this person; the designation has
 * no press handler.
 */
function PersonRow({ person, onStart }: { person: ChatUser; onStart: (p: ChatUser) => void }) {
  return (
    <View style={chatStyles.personRow} testID="chat-user">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Picture of ${person.name}`}
        onPress={() => {
          Keyboard.dismiss();
          onStart(person);
        }}
        style={chatStyles.personPicture}
      >
        <ProfilePicture uri={person.profile} style={chatStyles.personPicture} />
      </Pressable>
      <View style={chatStyles.personText}>
        <CustomText
          fontSize={15}
          lineHeight={21}
          numOfLines={1}
          capitalize
          onPress={() => onStart(person)}
          style={chatStyles.personName}
        >
          {person.name}
        </CustomText>
        <CustomText
          fontSize={12}
          lineHeight={17}
          textColor="textLightColor"
          numOfLines={1}
          style={chatStyles.underName}
        >
          {person.designation}
        </CustomText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Chat with ${person.name}`}
        onPress={() => onStart(person)}
        style={chatStyles.personSend}
      >
        <Image source={imagePaths.send} style={chatStyles.personSendIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Two independent parts share this component: the list, fed by loadList, and the sheet, whose
 * field, results and hint flag are changed by the search handlers and reset together by
 * closeSheet.
 */
export default function Inbox({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { messageCount, notificationCount } = useAppSelector(stateSelectors.SYSTEM_STATE);
  const [rows, setRows] = useState<ConversationSummary[]>([]);
  // True only until the first answer. loadList never sets it again, so reloading on a return or a
  // push leaves the present rows on screen.
  const [loading, setLoading] = useState(true);
  const [sheetShown, setSheetShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<ChatUser[]>([]);
  // Tells the two empty states of the sheet apart: true shows the hint to start typing, false with
  // no results shows that no user was found.
  const [nothingSearched, setNothingSearched] = useState(true);
  // Lets loadList see after its await whether the screen still exists.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because React may run an effect's cleanup and then the effect
    // again on the same instance, as Strict Mode does in development; the ref would otherwise stay
    // false and every answer be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads the conversations for each of the triggers below. It has no dependencies and so keeps
  // its identity, which prevents the focus and push effects from running again at every render.
  const loadList = useCallback(async () => {
    const answer = await fetchChatHistory();
    if (!mounted.current) return;
    // An empty array is truthy and replaces the rows, whereas a failed load keeps the earlier
    // ones. If the very first load fails, rows is still empty and the page shows "No data found".
    if (answer) setRows(answer);
    setLoading(false);
  }, []);

  // On opening (the first focus) and every return to the screen.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded with void because an effect callback may return only a cleanup
      // function.
      void loadList();
    }, [loadList]),
  );

  // A message push while the inbox is open (or under a chat opened from it) reloads the list.
  useEffect(
    () =>
      push.onMessage((message) => {
        // A push without a notification passes undefined on to the check. The effect returns the
        // result of onMessage, which React calls as the cleanup, so the listener goes with the
        // screen.
        if (isMessagePush(message?.notification?.body)) void loadList();
      }),
    [loadList],
  );

  // The hook delays the request until typing pauses and hands over only the answer to the latest
  // text. With "ka" and then "kar", a late answer to "ka" never reaches this callback.
  const search = useLatestSearch(fetchPeopleToChat, (found) => {
    // Cleared for a failure too, so both an empty answer and a failed one end in "No User found".
    setNothingSearched(false);
    if (found) {
      setResults(found);
    } else {
      // Earlier results are removed, as they would otherwise stand under a text they do not belong
      // to.
      setResults([]);
      Keyboard.dismiss();
    }
  });

  // Emptying the field is not a search: it returns the sheet to its hint.
  const handleSearchText = (text: string) => {
    setSearchText(text);
    if (text === '') {
      // Without this, a letter typed and deleted within the delay would still be searched for, and
      // its answer would replace the hint under an empty field.
      search.cancel();
      setResults([]);
      setNothingSearched(true);
    } else {
      search.schedule(text);
    }
  };

  // The sheet's state lives in this component and outlasts its closing, so it is reset by hand. A
  // search still waiting is cancelled too, or its results would greet the user at the next
  // opening.
  const closeSheet = () => {
    setSheetShown(false);
    search.cancel();
    setResults([]);
    setSearchText('');
    setNothingSearched(true);
  };

  // Lowers the badge, where the row calls for it, before leaving. With 3 messages and 6
  // notifications, an unread row of the peer gives 2 and 6; for an own or a seen row the counts
  // stay as they are.
  const handleOpenRow = (row: ConversationSummary) => {
    const counts = countsAfterOpening(row, { messageCount, notificationCount });
    if (counts) dispatch(setCounts(counts));
    // The peer is the sender when the last message is theirs and the receiver when it is the
    // user's own: a row from 7 to 4 owned by user 7 opens the chat with 4.
    navigation.navigate('Chat', { userId: peerOfRow(row), isHR: false });
  };

  // Closes the sheet as well as navigating, because the inbox stays mounted under the chat and
  // would still have it open on return.
  const handleStartChat = (person: ChatUser) => {
    navigation.navigate('Chat', { userId: person.id });
    closeSheet();
  };

  // During the first load the list gets no data, and the empty view is held back, so that "No data
  // found" does not flash up before the answer. In the sheet, results take precedence over both
  // the hint and the "No User found" picture.
  return (
    <View style={chatStyles.inboxPage}>
      <PageWrapper
        pageTitle={`Messages (${rows.length})`}
        showLoader={loading}
        loaderText={inboxTexts.loading}
        showNoResults={!loading && rows.length === 0}
        customPageIcon={imagePaths.noDataFound}
        customPageIconText={inboxTexts.empty}
        rows={{
          data: loading ? [] : rows,
          // handleOpenRow is made anew at each render and so carries the current counts; a version
          // kept from an earlier render would lower an outdated badge.
          renderItem: ({ item }) => <ConversationRow row={item} onOpen={handleOpenRow} />,
          keyExtractor: conversationKey,
          footer: loading ? null : <View style={chatStyles.inboxListEnd} />,
        }}
      >
        {loading ? null : <View style={chatStyles.inboxListTop} />}
      </PageWrapper>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start a new chat"
        onPress={() => setSheetShown(true)}
        style={chatStyles.addButton}
      >
        <Image source={imagePaths.plusIcon} style={chatStyles.addIcon} resizeMode="contain" />
      </Pressable>

      <BottomSheetComponent
        isVisible={sheetShown}
        onCancel={closeSheet}
        header={inboxTexts.sheetTitle}
        closable
        keyboardViewEnabled={false}
      >
        <View style={chatStyles.sheetBody}>
          <View style={chatStyles.searchRow}>
            <Image
              source={imagePaths.inputIcon}
              style={chatStyles.searchIcon}
              resizeMode="contain"
            />
            <TextInput
              style={chatStyles.searchInput}
              value={searchText}
              onChangeText={handleSearchText}
              placeholder={inboxTexts.searchPlaceholder}
              placeholderTextColor={Colors.textLight}
              accessibilityLabel={inboxTexts.searchPlaceholder}
              autoCorrect={false}
            />
          </View>
          {results.length > 0 ? (
            results.map((person) => (
              <PersonRow key={String(person.id)} person={person} onStart={handleStartChat} />
            ))
          ) : nothingSearched ? (
            <CustomText textAlign="center" textColor="textLightColor" style={chatStyles.hint}>
              {inboxTexts.hint}
            </CustomText>
          ) : (
            <View>
              <Image
                source={imagePaths.noDataFound}
                style={chatStyles.noUserPicture}
                resizeMode="contain"
              />
              <CustomText textAlign="center">{inboxTexts.noUser}</CustomText>
            </View>
          )}
        </View>
      </BottomSheetComponent>
    </View>
  );
}
