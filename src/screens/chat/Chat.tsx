/**
 * The route "Chat": one conversation with a colleague or, as "HR Connect", with the employee's
 * HR contact. One page of stored history comes over REST; new messages travel over a socket
 * that this screen instance owns from its first display until it goes (or the hardware back
 * button is pressed while it has focus).
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  TextInput,
  View,
} from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { ProfilePicture } from '../../components/ProfilePicture';
import { useAppSelector } from '../../store/hooks';
import { stateSelectors } from '../../store/selectors';
import { formatDate } from '../../utils/formatDate';
import {
  chatTexts,
  chipAbove,
  deleteChat,
  fetchConversation,
  fetchPeerProfile,
  keysOf,
  localId,
  MESSAGE_MAX_LENGTH,
  mergeHistory,
  onHardwareBack,
  toPeerId,
  type ChatMessage,
  type PeerHeader,
} from './chatActions';
import { mergeReloaded } from './chatDelivery';
import { chatStyles } from './chatStyles';
import { MessageText } from './MessageText';
import { useChatSocket } from './useChatSocket';

type Props = NativeStackScreenProps<StackParamList, 'Chat'>;

/**
 * Only iOS gets an offset; it pairs with the behavior chosen below, 'padding' on iOS and 'height'
 * elsewhere, so both platform tests belong together.
 */
const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 60 : 0;

/**
 * Bubble is memoized on these props, so each should stay equal between renders when nothing
 * changed: chip is compared as a string, and onSendAgain must be a stable function. Both pictures
 * are passed to every row, and isOwn decides which one is drawn.
 */
interface BubbleProps {
  message: ChatMessage;
  chip?: string;
  ownPicture: string;
  peerPicture: string;
  onSendAgain: (key: number) => void;
}

function DayChip({ label }: { label: string }) {
  return (
    <View style={chatStyles.chip} testID="day-chip">
      <CustomText fontSize={12} lineHeight={16} textColor="textLightColor" textAlign="center">
        {label}
      </CustomText>
    </View>
  );
}

/** Under an own message: "Sending..." while it waits, "Not sent" with a way to try again. */
function DeliveryMark({ message, onSendAgain }: Pick<BubbleProps, 'message' | 'onSendAgain'>) {
  // The failed flag is tested before pending, so a message carrying both offers the retry instead
  // of "Sending...". The message id doubles as the key that onSendAgain expects.
  if (message.failed) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${chatTexts.notSent}. ${chatTexts.sendAgain}`}
        onPress={() => onSendAgain(message.id)}
        style={chatStyles.notSent}
        hitSlop={12}
      >
        <CustomText fontSize={10} lineHeight={14} textColor="secondaryColor">
          {chatTexts.notSent}
        </CustomText>
        <CustomText fontSize={10} lineHeight={14} textColor="secondaryColor" fontWeight="600">
          {chatTexts.sendAgain}
        </CustomText>
      </Pressable>
    );
  }
  if (message.pending) {
    return (
      <CustomText
        fontSize={10}
        lineHeight={14}
        textColor="textLightColor"
        style={chatStyles.notSent}
      >
        {chatTexts.sending}
      </CustomText>
    );
  }
  // A message with neither flag, such as one from stored history, carries no mark beside its time.
  return null;
}

function BubbleView({ message, chip, ownPicture, peerPicture, onSendAgain }: BubbleProps) {
  // Any isOwn other than exactly 0 or 1 draws nothing, not even the day chip, because the side of
  // the row could not be decided.
  if (message.isOwn !== 0 && message.isOwn !== 1) return null;
  const own = message.isOwn === 1;
  const time = formatDate(message.created, 'time');
  // Bubble and picture are built once and only their order differs: an own row ends with the
  // picture on the right, a peer row begins with it. The delivery mark is added for own messages
  // alone.
  const bubble = (
    <View style={own ? chatStyles.ownColumn : chatStyles.peerColumn}>
      <View style={[chatStyles.bubble, own ? chatStyles.ownBubble : chatStyles.peerBubble]}>
        <MessageText text={message.message} style={chatStyles.bubbleText} />
      </View>
      <View style={chatStyles.timeRow}>
        <CustomText fontSize={10} lineHeight={14} textColor="textLightColor">
          {time}
        </CustomText>
        {own ? <DeliveryMark message={message} onSendAgain={onSendAgain} /> : null}
      </View>
    </View>
  );
  const picture = (
    <View style={[chatStyles.avatar, own ? chatStyles.ownAvatar : chatStyles.peerAvatar]}>
      <ProfilePicture uri={own ? ownPicture : peerPicture} style={chatStyles.avatar} />
    </View>
  );
  return (
    <View>
      {chip ? <DayChip label={chip} /> : null}
      <View
        style={own ? chatStyles.ownRow : chatStyles.peerRow}
        testID={own ? 'own-message' : 'peer-message'}
      >
        {own ? bubble : picture}
        {own ? picture : bubble}
      </View>
    </View>
  );
}

/** One message with the chip above it, drawn again only when one of its inputs changes. */
const Bubble = memo(BubbleView);

/** The page's middle when there is nothing to list: the empty picture and why. */
function NothingToShow({ text }: { text: string }) {
  return (
    <View style={chatStyles.centred}>
      <Image source={imagePaths.noDataFound} style={chatStyles.emptyPicture} resizeMode="contain" />
      <CustomText textAlign="center">{text}</CustomText>
    </View>
  );
}

/**
 * The message list has several writers: the first history page, the reload after a reconnection,
 * the send handler and the socket hook. All of them go through update, and the list is kept newest
 * first, so index 0 is the message at the bottom of the screen.
 */
export default function Chat({ navigation, route }: Props) {
  // Without a usable peer id nothing is fetched, handleSend returns at once and the body shows the
  // text about the lacking HR contact. Each path below therefore tests peerId first.
  const peerId = toPeerId(route.params?.userId);
  // Only a literal true selects HR mode. The inbox sheet navigates without isHR and so opens an
  // ordinary chat.
  const isHR = route.params?.isHR === true;
  const { user } = useAppSelector(stateSelectors.USER_STATE);
  const myId = user.id;

  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Holds the latest list outside the render cycle, so that callbacks can read it without
  // depending on the messages state and being rebuilt at every change.
  const listRef = useRef<ChatMessage[]>([]);
  // Applies a change to the ref first and then hands the result to React. Two updates before the
  // next render therefore build on each other, and code running right after an update already sees
  // it in listRef. Calling setMessages directly would let the two drift apart, and the next update
  // would drop that change.
  const update = useCallback((change: (list: ChatMessage[]) => ChatMessage[]) => {
    listRef.current = change(listRef.current);
    setMessages(listRef.current);
  }, []);
  const [peer, setPeer] = useState<PeerHeader>({ name: '', profile: '' });
  // Means that a fetch has finished, not that it succeeded; it is what ends the loading view.
  const [loaded, setLoaded] = useState(false);
  const [text, setText] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const inputRef = useRef<TextInput>(null);

  // The stored side: the peer's name and picture (not for HR) and one page of history.
  useEffect(() => {
    if (!peerId) return;
    // Belongs to this run of the effect. When the peer changes or the screen goes, the cleanup
    // clears it, and late answers for the former peer are ignored instead of landing in the
    // present list.
    let live = true;
    if (!isHR) {
      void fetchPeerProfile(peerId).then((header) => {
        // A missing header leaves the blank name and picture in place.
        if (live && header) setPeer(header);
      });
    }
    void fetchConversation(peerId).then((page) => {
      if (!live) return;
      // The page is merged, not set, because the input bar works during loading: a message sent
      // before the page arrives is already in the list and must survive it.
      if (page) update((list) => mergeHistory(list, page));
      // Set after a failed fetch too. The spinner then gives way to the empty view, or to whatever
      // messages have come in by other ways.
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [peerId, isHR, update]);

  // After a reconnection the stored page comes again: what arrived meanwhile is merged in.
  const reloadPage = useCallback(() => {
    if (!peerId) return;
    void fetchConversation(peerId).then((page) => {
      // A failed reload changes nothing, so the messages already shown stay.
      if (!page) return;
      update((list) => mergeReloaded(list, page));
      // A reconnection may be answered before the first fetch is; the screen then has something to
      // show and can leave the loading view.
      setLoaded(true);
    });
  }, [peerId, update]);

  // The hook gets the same update function as the history code, so its changes build on the
  // current list. Its result gives this screen close, send and the down flag behind the offline
  // strip.
  const line = useChatSocket({ peerId, myId, update, onReconnected: reloadPage });
  // Taken out of the object so that the focus effect below depends on this function alone, and is
  // not registered again merely because line is a new object.
  const closeSocket = line.close;

  // While the chat has focus, the hardware back button closes the socket before going back.
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          closeSocket();
          // By the BackHandler convention false leaves the press unhandled, so the normal step
          // back still follows.
          return false;
        }),
      [closeSocket],
    ),
  );

  // Shows the message at once as pending and then sends it. The blank test uses a trimmed copy,
  // while the text itself goes out as typed: "  hi " is sent with its spaces.
  const handleSend = () => {
    // A text of blanks only is not a message: nothing is sent.
    if (!peerId || text.trim().length === 0) return;
    // The keys come from listRef, not from the rendered messages, so that two quick sends do not
    // choose the new id from the same outdated list.
    const key = localId(myId, keysOf(listRef.current));
    inputRef.current?.clear();
    // Put at the front because the list is newest first. This must precede line.send, which refers
    // to the message by its key and needs the entry to exist when it reports on it.
    update((list) => [
      { id: key, message: text, isOwn: 1, created: new Date().toISOString(), pending: true },
      ...list,
    ]);
    line.send(key, text);
    Keyboard.dismiss();
    setText('');
  };

  // First sending and retrying use the same function. A retry passes the old key, so the bubble
  // already in the list is reused and no second one is added.
  const sendAgain = line.send;
  // Reads the list through the ref, so it stays the same function while messages change. Depending
  // on messages instead would redraw every bubble at each new message.
  const handleSendAgain = useCallback(
    (key: number) => {
      const message = listRef.current.find((m) => m.id === key);
      // A key that has left the list, or a message no longer marked as failed, is ignored.
      if (message?.failed) sendAgain(key, message.message);
    },
    [sendAgain],
  );

  // While deleting is true the sheet shows a spinner in place of its entry, so the deletion cannot
  // be started a second time by another tap.
  const handleDelete = async () => {
    setDeleting(true);
    if (peerId) await deleteChat(peerId);
    setDeleting(false);
    setSheetShown(false);
    navigation.goBack();
  };

  // Taken once per render, so all chips are worked out against the same moment. Although it is new
  // every time, a bubble is redrawn only if its resulting label differs.
  const now = new Date();
  // The profile is not fetched for HR, so the rows get an empty address there; the header uses its
  // own logo.
  const peerPicture = isHR ? '' : peer.profile;

  // The order of the tests matters: without a peer no fetch ever sets loaded, so testing loaded
  // first would leave the spinner turning forever.
  let body;
  if (!peerId) {
    body = <NothingToShow text={chatTexts.noHrContact} />;
  } else if (!loaded) {
    body = (
      <View style={chatStyles.centred}>
        <ActivityIndicator size="large" color={Colors.secondary} style={chatStyles.spinner} />
        <CustomText textAlign="center">{chatTexts.loading}</CustomText>
      </View>
    );
  } else if (messages.length === 0) {
    body = <NothingToShow text={chatTexts.empty} />;
  } else {
    // An inverted list draws index 0 at the bottom, which fits the newest-first order and opens at
    // the latest message without scrolling. Handled taps persist, so "Send again" responds to the
    // first tap even with the keyboard open.
    body = (
      <FlatList
        inverted
        style={chatStyles.list}
        contentContainerStyle={chatStyles.listContent}
        data={messages}
        keyExtractor={(message) => 'msg_ext_' + message.id}
        renderItem={({ item, index }) => (
          <Bubble
            message={item}
            chip={chipAbove(messages, index, now)}
            ownPicture={user.profile}
            peerPicture={peerPicture}
            onSendAgain={handleSendAgain}
          />
        )}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  // Header and input bar are drawn in every state, and only the body between them changes. HR mode
  // has no three-dot button, which keeps the delete sheet out of reach there. The offline strip
  // needs a peer as well, since without one there is no conversation to be offline from.
  return (
    <KeyboardAvoidingView
      style={chatStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
    >
      <View style={chatStyles.header} testID="chat-header">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={() => navigation.goBack()}
          style={chatStyles.backTouch}
        >
          <Image source={imagePaths.backIcon} style={chatStyles.backImage} resizeMode="contain" />
        </Pressable>
        <View style={chatStyles.headerPicture}>
          {isHR ? (
            <Image
              source={imagePaths.adminLogo}
              style={chatStyles.headerImage}
              resizeMode="cover"
              accessibilityLabel="HR Connect"
            />
          ) : (
            <ProfilePicture uri={peer.profile} style={chatStyles.headerImage} />
          )}
        </View>
        <View style={chatStyles.headerName}>
          <CustomText
            fontSize={17}
            lineHeight={23}
            fontWeight="600"
            numOfLines={1}
            capitalize={!isHR}
            testID="chat-title"
          >
            {isHR ? chatTexts.hrTitle : peer.name}
          </CustomText>
        </View>
        {isHR ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={chatTexts.moreAction}
            onPress={() => setSheetShown((shown) => !shown)}
            style={chatStyles.moreButton}
          >
            <View style={chatStyles.dot} />
            <View style={chatStyles.dot} />
            <View style={chatStyles.dot} />
          </Pressable>
        )}
      </View>

      {peerId && line.down ? (
        <View style={chatStyles.offline} testID="chat-offline" accessibilityLiveRegion="polite">
          <CustomText fontSize={12} lineHeight={16} textColor="textLightColor" textAlign="center">
            {chatTexts.offline}
          </CustomText>
        </View>
      ) : null}

      {body}

      <View style={chatStyles.inputBar}>
        <TextInput
          ref={inputRef}
          style={chatStyles.input}
          value={text}
          onChangeText={setText}
          placeholder={chatTexts.placeholder}
          placeholderTextColor={Colors.textLight}
          accessibilityLabel="Message"
          multiline
          maxLength={MESSAGE_MAX_LENGTH}
          autoCorrect={false}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          onPress={handleSend}
          style={chatStyles.sendButton}
        >
          <Image source={imagePaths.send} style={chatStyles.sendIcon} resizeMode="contain" />
        </Pressable>
      </View>

      <BottomSheetComponent
        isVisible={sheetShown}
        onCancel={() => setSheetShown(false)}
        header={chatTexts.moreAction}
        closable
        showBottomClose={false}
      >
        {deleting ? (
          <View style={chatStyles.sheetBusy}>
            <ActivityIndicator color={Colors.secondary} style={chatStyles.sheetBusySpinner} />
            <CustomText>{chatTexts.deleting}</CustomText>
          </View>
        ) : (
          <CustomText
            textColor="secondaryColor"
            fontSize={16}
            onPress={() => void handleDelete()}
            style={chatStyles.sheetEntry}
          >
            {chatTexts.deleteChat}
          </CustomText>
        )}
      </BottomSheetComponent>
    </KeyboardAvoidingView>
  );
}
