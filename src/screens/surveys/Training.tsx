/**
 * The trainings assigned to the employee, important ones first, loaded when the list is shown
 * and again each time it comes back into view (the cards stay meanwhile); a card opens the
 * training's entry page, or the certificate of a finished one.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import type { StackNavigation } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { PageWrapper } from '../../components/PageWrapper';
import { ListCard } from './ListCard';
import { surveyAndFeedbackStyles } from './surveyAndFeedbackStyles';
import {
  fetchTrainings,
  searchTrainings,
  trainingCardPage,
  type TrainingListEntry,
} from './surveyListActions';
import { trainingStyles } from './trainingStyles';

export default function Training() {
  const navigation = useNavigation<StackNavigation>();
  const [allTrainings, setAllTrainings] = useState<TrainingListEntry[]>([]);
  const [shown, setShown] = useState<TrainingListEntry[]>([]);
  const [nothingFound, setNothingFound] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Whether cards are in view when the list comes back into focus.
  const hasCards = useRef(false);
  useEffect(() => {
    hasCards.current = shown.length > 0;
  }, [shown]);
  const live = useRef(false);

  const load = useCallback(() => {
    // A reload keeps the cards in view; only an empty list gives way to the spinner.
    const spinner = !hasCards.current;
    if (spinner) setLoading(true);
    void fetchTrainings().then((list) => {
      if (!live.current) return;
      setFailed(list === null);
      // A reload shows the whole list again, whatever the search box holds; a failed one
      // empties it (the failure stands in its place).
      setAllTrainings(list ?? []);
      setShown(list ?? []);
      if (spinner) setLoading(false);
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      live.current = true;
      load();
      return () => {
        live.current = false;
      };
    }, [load]),
  );

  const handleSearch = (text: string) => {
    const result = searchTrainings(allTrainings, text);
    setShown(result.shown);
    setNothingFound(result.nothingFound);
  };
  const handleCardPress = (training: TrainingListEntry) =>
    navigation.navigate('EntryExit', trainingCardPage(training));

  return (
    <PageWrapper
      pageTitle="Training"
      pageTitleIcon={imagePaths.trainingBlack}
      showInput
      customPlaceholder="Search trainings"
      onTextChange={handleSearch}
      showLoader={loading}
      loaderText="Fetching Training List..."
    >
      {loading ? null : failed ? (
        <LoadFailed onRetry={load} style={trainingStyles.failed} />
      ) : nothingFound ? (
        <View style={trainingStyles.empty}>
          <Image
            source={imagePaths.noDataFound}
            style={trainingStyles.emptyPicture}
            resizeMode="contain"
          />
          <CustomText>No Data Available...</CustomText>
        </View>
      ) : (
        <View style={surveyAndFeedbackStyles.list}>
          {shown.map((training, index) => (
            <ListCard
              key={training.id}
              name={training.name ?? ''}
              picture={training.cover_img ?? ''}
              closeDate={training.closeDate}
              importantAs={training.is_priority === 1 ? index + 1 : null}
              status={training.is_completed ? 'done' : 'open'}
              statusPressable
              onPress={() => handleCardPress(training)}
            />
          ))}
        </View>
      )}
    </PageWrapper>
  );
}
