/*
 * Loads a challenge's leaderboard whenever the screen gains focus, so a time made on the puzzle
 * page can show up on return. Each answer passes one guard before it reaches the state, and a
 * failed load leaves the earlier description and players in place. The same row drawing serves the
 * short board and the full list in the bottom sheet. "Play" reads the stored token, builds the
 * puzzle's address from it and the challenge id, and hands that address to the PlayJigsaw route.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { readToken } from '../../api/encryptedStorage';
import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { BottomSheetComponent, bottomSheetStyles } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { PageWrapper } from '../../components/PageWrapper';
import { ProfilePicture } from '../../components/ProfilePicture';
import { WholeList } from '../../components/WholeList';
import {
  convertToMinutes,
  fetchLeaderBoardData,
  puzzleAddress,
  type JigsawSolveEntry,
} from './gameActions';
import { gameStyles } from './gameStyles';

type Props = NativeStackScreenProps<StackParamList, 'Jigsaw'>;

/**
 * Ordered by place and looked up by row index, so the order here decides who gets which cup.
 */
const cups = [imagePaths.cupGold, imagePaths.cupSilver, imagePaths.cupBronze];

/** A player's row: the 52-point picture, 10 above and below it, and the line under it. */
const PLAYER_ROW_HEIGHT = 73;
/**
 * The index keeps keys apart when two players share a name: "0:Ann" and "1:Ann".
 */
const playerKey = (player: JigsawSolveEntry, index: number) => `${index}:${player.name}`;

/** One player of the board: picture, name, solve time, and a cup for the first three. */
export function renderUI(player: JigsawSolveEntry, index: number) {
  // Undefined from index 3 on, which leaves the end of the row empty. The place is simply the
  // position in the list; nothing here sorts by solve time.
  const cup = cups[index];
  return (
    <View
      key={playerKey(player, index)}
      style={[gameStyles.player, index !== 2 && gameStyles.playerLine]}
      testID="jigsaw-player"
    >
      <ProfilePicture uri={player.profile} style={gameStyles.playerPicture} contentFit="contain" />
      <View style={gameStyles.playerTexts}>
        <CustomText fontSize={16} numOfLines={1}>
          {player.name ?? ''}
        </CustomText>
        <CustomText fontSize={12} fontWeight={400} textColor="textLightColor">
          {'Finished in '}
          <CustomText fontSize={12} fontWeight={500}>
            {convertToMinutes(player.ZCPE_solved_time)}
          </CustomText>
        </CustomText>
      </View>
      <View style={gameStyles.playerEnd}>
        {cup ? (
          <Image source={cup} style={gameStyles.cup} resizeMode="contain" testID="jigsaw-cup" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The list passes one object while renderUI takes two arguments. Defined outside the component,
 * this function stays the same between renders.
 */
const renderPlayer = ({ item, index }: { item: JigsawSolveEntry; index: number }) =>
  renderUI(item, index);

/** A jigsaw challenge: its description, the solve-time board and "Play". */
export default function Jigsaw({ route, navigation }: Props) {
  const id = route.params?.id;
  const [players, setPlayers] = useState<JigsawSolveEntry[]>([]);
  const [description, setDescription] = useState('');
  // Starts true so that the first render shows the spinner and not an empty board before the focus
  // effect has run.
  const [loading, setLoading] = useState(true);
  const [playBusy, setPlayBusy] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Describes the newest accepted load only. It changes the page just when there are no players to
  // show.
  const [failed, setFailed] = useState(false);
  // Number of the newest load started. If load 1 is still waiting when load 2 starts, the late
  // answer of load 1 finds 1 !== 2 and is dropped.
  const latestLoad = useRef(0);
  // True between focus and blur. It is a ref so that a pending answer reads the value of that
  // moment, not the one from the render that started the load.
  const active = useRef(false);

  const loadBoard = useCallback(() => {
    const load = ++latestLoad.current;
    setLoading(true);
    void fetchLeaderBoardData(id).then((board) => {
      // Only the newest load of a screen still shown may change the board.
      if (!active.current || load !== latestLoad.current) return;
      // A null board means the load failed. The description and players are then left alone, so a
      // reload that fails brings the old board back once the spinner goes.
      setFailed(board === null);
      if (board) {
        setDescription(board.description);
        setPlayers(board.players);
      }
      setLoading(false);
    });
  }, [id]);

  // The inner useCallback is needed: useFocusEffect runs again whenever its callback changes, and
  // as loadBoard sets state, a new callback per render would reload without end. A changed id
  // makes a new loadBoard and so a fresh load.
  useFocusEffect(
    useCallback(() => {
      active.current = true;
      setPlayBusy(false);
      loadBoard();
      return () => {
        active.current = false;
        // Keeps the spinner in place of "Play" while another page covers this one; the next focus
        // clears it.
        setPlayBusy(true);
      };
    }, [loadBoard]),
  );

  const initPlay = async () => {
    // Set before the token is read, so the button is already gone during the wait and a second
    // press can't open the puzzle twice.
    setPlayBusy(true);
    const token = (await readToken()) ?? '';
    navigation.navigate('PlayJigsaw', { url: puzzleAddress(token, id) });
  };

  // Up to three players fit on the board, and the link to the sheet appears from the fourth. The
  // list inside the sheet is mounted only while the sheet is open, so a long board costs no hidden
  // rows.
  return (
    <View style={gameStyles.page}>
      <PageWrapper scrollLabel="Jigsaw challenge">
        {loading ? (
          <View style={gameStyles.busy} testID="jigsaw-loading">
            <ActivityIndicator
              size="large"
              color={Colors.secondary}
              accessibilityLabel="Loading the board"
            />
          </View>
        ) : (
          <View>
            <View style={gameStyles.card}>
              <CustomText fontSize={14} fontWeight={400}>
                {description}
              </CustomText>
            </View>
            <View style={gameStyles.board}>
              <CustomText fontSize={18} fontWeight={600} style={gameStyles.boardHeading}>
                Leaderboard
              </CustomText>
              {players.length === 0 && failed ? (
                <LoadFailed onRetry={loadBoard} />
              ) : players.length === 0 ? (
                <View style={gameStyles.empty}>
                  <Image
                    source={imagePaths.noDataFound}
                    style={gameStyles.emptyPicture}
                    resizeMode="contain"
                  />
                  <CustomText textAlign="center">No Data Available...</CustomText>
                </View>
              ) : (
                players.slice(0, 3).map(renderUI)
              )}
            </View>
            {players.length > 3 ? (
              <CustomText
                isLink
                capitalize
                textAlign="center"
                textDecorationLine="underline"
                onPress={() => setSheet(true)}
                style={gameStyles.viewAll}
              >
                View all Players
              </CustomText>
            ) : null}
          </View>
        )}
      </PageWrapper>
      <View style={gameStyles.bottomBar}>
        {playBusy ? (
          <ActivityIndicator
            size="large"
            color={Colors.secondary}
            testID="play-busy"
            accessibilityLabel="Opening the puzzle"
          />
        ) : (
          <CustomButton text="Play" onPress={() => void initPlay()} />
        )}
      </View>
      <BottomSheetComponent
        isVisible={sheet}
        onCancel={() => setSheet(false)}
        header="Leaderboard"
        information={` (${players.length} Players)`}
        closable
        contentScrolls
      >
        {sheet ? (
          <WholeList
            data={players}
            renderItem={renderPlayer}
            keyExtractor={playerKey}
            fitRowHeight={PLAYER_ROW_HEIGHT}
            label={`Leaderboard (${players.length} Players)`}
            contentContainerStyle={bottomSheetStyles.listContent}
          />
        ) : null}
      </BottomSheetComponent>
    </View>
  );
}
