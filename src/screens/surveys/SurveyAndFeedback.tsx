/**
 * The surveys and feedback forms assigned to the employee, important ones first, loaded each
 * time the list comes into view; a card opens the survey's entry page, or "Already submitted".
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { imagePaths } from '../../assets/imagePaths';
import { CustomText } from '../../components/CustomText';
import { PageWrapper } from '../../components/PageWrapper';
import { ListCard } from './ListCard';
import { surveyAndFeedbackStyles as styles } from './surveyAndFeedbackStyles';
import {
  filterSurveys,
  getAllSurveyList,
  surveyCardPage,
  type SurveyListEntry,
} from './surveyListActions';

type Navigation = { navigate(name: 'EntryExit', params: object): void };

export default function SurveyAndFeedback() {
  const navigation = useNavigation() as unknown as Navigation;
  // The whole list as last loaded; the search filters it into the shown list.
  const allSurveys = useRef<SurveyListEntry[]>([]);
  const [shown, setShown] = useState<SurveyListEntry[]>([]);
  const [loading, setLoading] = useState(true);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setLoading(true);
      void getAllSurveyList().then((list) => {
        if (!live) return;
        if (list) {
          allSurveys.current = list;
          setShown(list);
        }
        setLoading(false);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  const handleSearch = (text: string) => setShown(filterSurveys(allSurveys.current, text));
  const handleCardPress = (survey: SurveyListEntry) =>
    navigation.navigate('EntryExit', surveyCardPage(survey));

  return (
    <PageWrapper
      pageTitle="Survey / Feedback"
      pageTitleIcon={imagePaths.surveyAndFeedback}
      showInput
      customPlaceholder="Search surveys"
      onTextChange={handleSearch}
      showLoader={loading}
    >
      {loading ? null : shown.length === 0 ? (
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
