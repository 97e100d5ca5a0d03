/**
 * Mentions: a text input in which "@" and letters offer colleagues (`GET_PEOPLE_CHAT`), and the
 * panel that lists them. A chosen person stands in the value as a mention with name and id; it
 * is sent as "@" and the name.
 */
import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { useMentions, type TriggersConfig } from 'react-native-controlled-mentions';

import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { ProfilePicture } from '../../components/ProfilePicture';
import { utilityStyles } from '../../components/utilityStyles';
import { mentionField } from './mentionField';
import { getMentionSuggestions, type ChatUser } from './postActions';
import { postStyles } from './postStyles';

export const MENTION_TITLE = 'Select people you want to tag';

export const triggersConfig: TriggersConfig<'mention'> = {
  mention: {
    trigger: '@',
    allowedSpacesCount: 2,
    isInsertSpaceAfterMention: true,
    textStyle: { color: Colors.Link, fontWeight: '600' },
  },
};

/**
 * The colleagues offered for a keyword: none while it is empty or missing; otherwise the answer
 * of the last request, an answer for a keyword no longer current being dropped.
 */
export function useMentionSuggestions(keyword: string | undefined) {
  const [found, setFound] = useState<{ keyword: string; rows: ChatUser[] }>({
    keyword: '',
    rows: [],
  });

  useEffect(() => {
    if (!keyword) return;
    // Cleared when the keyword changes: a late answer for an older keyword is dropped.
    let live = true;
    void getMentionSuggestions(keyword).then((rows) => {
      if (live && rows) setFound({ keyword, rows });
    });
    return () => {
      live = false;
    };
  }, [keyword]);

  const suggestions = keyword && found.keyword === keyword ? found.rows : [];
  return { suggestions, clear: () => setFound({ keyword: '', rows: [] }) };
}

export interface MentionPanelProps {
  keyword: string | undefined;
  onSelect: (person: { id: string; name: string }) => void;
  style?: StyleProp<ViewStyle>;
}

/** The card of colleagues to tag; nothing while there are none or no keyword. */
export function MentionPanel({ keyword, onSelect, style }: MentionPanelProps) {
  const { suggestions, clear } = useMentionSuggestions(keyword);
  if (!keyword || suggestions.length === 0) return null;
  return (
    <View style={[postStyles.mentionPanel, utilityStyles.cardShadow, style]} testID="mention-panel">
      <CustomText fontSize={13} fontWeight="600" style={postStyles.mentionTitle}>
        {MENTION_TITLE}
      </CustomText>
      {suggestions.map((person, i) => (
        <Pressable
          key={person.id}
          style={[postStyles.mentionRow, i < suggestions.length - 1 && postStyles.mentionDivider]}
          onPress={() => {
            onSelect({ id: String(person.id), name: person.name });
            clear();
          }}
          accessibilityRole="button"
          accessibilityLabel={person.name}
        >
          <ProfilePicture uri={person.profile} style={postStyles.mentionPicture} />
          <CustomText textColor="textLightColor" capitalize numOfLines={1}>
            {person.name}
          </CustomText>
        </Pressable>
      ))}
    </View>
  );
}

export type MentionInputProps = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'children'
> & {
  value: string;
  onChange: (value: string) => void;
  /** Draws the panel for the keyword being typed; placed by the caller. */
  renderPanel: (panel: MentionPanelProps) => React.ReactNode;
  /** Where the panel stands in the layout: before the input (floating) or after it. */
  panelPosition?: 'before' | 'after';
};

/** A text input with "@" mentions; the panel goes where `renderPanel` puts it. */
export const MentionInput = forwardRef<TextInput, MentionInputProps>(function MentionInput(
  { value, onChange, renderPanel, panelPosition = 'before', onPressIn, ...inputProps },
  ref,
) {
  const own = useRef<TextInput | null>(null);
  const { textInputProps, triggers, mentionState } = useMentions({
    value,
    onChange,
    triggersConfig,
  });
  const { children, ...handlers } = textInputProps;
  // After a person is chosen the input keeps the focus, with the caret after the text.
  const [chosen, setChosen] = useState(0);
  const plainLength = mentionState.plainText.length;
  useEffect(() => {
    if (chosen === 0) return;
    const node = own.current as
      (TextInput & { setSelectionRange?: (start: number, end: number) => void }) | null;
    node?.focus();
    if (typeof node?.setSelection === 'function') node.setSelection(plainLength, plainLength);
    else node?.setSelectionRange?.(plainLength, plainLength);
    // Only a choice moves the caret; typing leaves it where the user puts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen]);
  const { onSelect } = triggers.mention;
  const panel = renderPanel({
    keyword: triggers.mention.keyword,
    onSelect: (person) => {
      onSelect(person);
      setChosen((n) => n + 1);
    },
  });
  return (
    <>
      {panelPosition === 'before' ? panel : null}
      <TextInput
        {...inputProps}
        {...handlers}
        ref={(node) => {
          own.current = node;
          if (typeof ref === 'function') ref(node);
          else if (ref) ref.current = node;
        }}
        onPressIn={(event) => {
          if (mentionField.refocusOnPress && !Keyboard.isVisible()) own.current?.blur();
          onPressIn?.(event);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        {...(mentionField.valueAsChildren ? { children } : { value: mentionState.plainText })}
      />
      {panelPosition === 'after' ? panel : null}
    </>
  );
});
