/**
 * The surveys and feedback forms assigned to the employee, important ones first, loaded each
 * time the list comes into view; a card opens the survey's entry page, or "Already submitted".
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import type { StackNavigation } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { PageWrapper } from '../../components/PageWrapper';
import { ListCard } from './ListCard';
import { surveyAndFeedbackStyles as styles } from './surveyAndFeedbackStyles';
import {
  filterSurveys,
  getAllSurveyList,
  surveyCardPage,
  type SurveyListEntry,
} from './surveyListActions';

export default function SurveyAndFeedback() {
  const navigation = useNavigation<StackNavigation>();
  // The whole list as last loaded; the search filters it into the shown list.
  const allSurveys = useRef<SurveyListEntry[]>([]);
  const [shown, setShown] = useState<SurveyListEntry[]>([]);
  const [loading, setLoading] = useState(true);
  // The last load failed with nothing loaded before (what was shown before stays).
  const [failed, setFailed] = useState(false);
  // True only while the list has focus. An answer that arrives after the user has moved on is
  // dropped, and the next focus loads anew.
  const live = useRef(false);

  // Runs on each focus and as the retry of the failure view. The empty dependency list keeps its
  // identity stable, so the focus effect below does not run again after a mere render. It also
  // means a state value read in here would stay that of the first render, which is why the earlier
  // list is read from a ref.
  const load = useCallback(() => {
    setLoading(true);
    void getAllSurveyList().then((list) => {
      if (!live.current) return;
      // With one survey already loaded, a failure gives 1 === 0, so the flag stays false and the
      // card remains; with none loaded the failure view appears. A later success clears the flag.
      setFailed(list === 'failed' && allSurveys.current.length === 0);
      if (Array.isArray(list)) {
        allSurveys.current = list;
        // The whole list comes back here, whatever the search box holds.
        setShown(list);
      }
      setLoading(false);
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

  const handleSearch = (text: string) => setShown(filterSurveys(allSurveys.current, text));
  const handleCardPress = (survey: SurveyListEntry) =>
    navigation.navigate('EntryExit', surveyCardPage(survey));

  // Badge numbers follow the position in the shown list, so a search renumbers them: if only the
  // second important survey matches, it sits at index 0 and gets number 1. Loading is tested
  // first, so neither the failure nor the empty message shows during a load.
  return (
    <PageWrapper
      pageTitle="Survey / Feedback"
      pageTitleIcon={imagePaths.surveyAndFeedback}
      showInput
      customPlaceholder="Search surveys"
      onTextChange={handleSearch}
      showLoader={loading}
    >
      {loading ? null : failed ? (
        <LoadFailed onRetry={load} style={styles.failed} />
      ) : shown.length === 0 ? (
        <View style={[styles.empty, { marginTop: 80 }]}>
          <Image source={imagePaths.noDataFound} style={styles.emptyPicture} resizeMode="contain" />
          <CustomText>No Surveys Available...</CustomText>
        </View>
      ) : (
        <View style={styles.list}>
          {shown.map((survey, index) => (
            <ListCard
              key={survey.id}
              name={survey.name}
              picture={survey.surveyImage}
              closeDate={survey.closeDate}
              importantAs={survey.is_priority === 1 ? index + 1 : null}
              status={
                survey.is_completed === 0 ? 'open' : survey.is_completed === 1 ? 'done' : 'other'
              }
              onPress={() => handleCardPress(survey)}
            />
          ))}
        </View>
      )}
    </PageWrapper>
  );
}
