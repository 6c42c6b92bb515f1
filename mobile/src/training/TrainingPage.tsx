/*
 * Shows one training, taken from the store by the id in the route parameters, and starts the
 * loading of its data when the id changes. Until the record holds its page fields a spinner stands
 * in for the body; the store update then brings the body in. The local state is the selected
 * section and the two values behind the sent notice: the status of a question and a flag raised
 * after a delay. The status comes back from the send screen through this route's parameters.
 */
import React, { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useFocusEffect, useRoute, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import PrimaryButton from "../components/PrimaryButton";
import { lockPortrait } from "../platform/orientation";
import type { SendStep } from "../app/routeParams";
import type { RequestStatus } from "../questions/sendStatus";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { pageLayout } from "./layout";
import { useStackNavigation } from "./navigation";
import SentNotice from "./SentNotice";
import { hasPageData, showTrainingPage } from "./trainingPageData";
import { handleLikePress } from "./trainingLikes";
import TrainingPageBody, { sectionNamesList, type SectionName } from "./TrainingPageBody";
import { orangeIconColor } from "../components/iconColors";

const noticeDelayMs = 3000;
const successShownMs = 3000;

export default function TrainingPage() {
  const route = useRoute<RouteProp<RootStackParamList, typeof screenNames.trainingPage>>();
  const { trainingId, questionStatus } = route.params;
  const navigation = useStackNavigation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const layout = pageLayout(width);
  // Undefined while the store knows nothing of this training, so the uses below check for it.
  const record = useAppSelector((state) => state.trainingReducer.trainingsData[trainingId]);
  const like = useAppSelector((state) => state.trainingReducer.likedSchoolObject[trainingId]);
  const topics = useAppSelector((state) => state.trainingReducer.trainingQuestionsTopics);

  const [selectedSection, setSelectedSection] = useState<SectionName>(sectionNamesList[0]);
  const [requestStatus, setRequestStatus] = useState<RequestStatus>("idle");
  const [noticeFlag, setNoticeFlag] = useState(false);

  // Every showing for a training, the first one and each change of training.
  useEffect(() => {
    // Navigation can give this mounted page another training id, and React keeps local state in
    // that case. Without these resets the new training would open on the previous one's section
    // and notice.
    setSelectedSection(sectionNamesList[0]);
    setRequestStatus("idle");
    setNoticeFlag(false);
    dispatch(showTrainingPage(trainingId));
  }, [trainingId, dispatch]);

  // The send screen reports through this route's parameters.
  useEffect(() => {
    // Declared after the reset above on purpose: effects run in order, so when both run in one
    // pass the reported status is set last and wins over "idle".
    if (questionStatus) setRequestStatus(questionStatus.status);
  }, [questionStatus]);

  // A success shows for a while, then the status goes back to none; leaving the page cancels it.
  useEffect(() => {
    if (requestStatus !== "success") return;
    // The cleanup clears this timer when the status changes or the page unmounts, so an old
    // success cannot wipe out a newer status.
    const timer = setTimeout(() => setRequestStatus(null), successShownMs);
    return () => clearTimeout(timer);
  }, [requestStatus]);

  // Each status change restarts the delay, but a raised flag stays up until the training changes.
  // With the page shown at 0 ms the flag rises at 3000; a success at 4000 then shows at once and
  // ends at 7000, when the status is cleared.
  useEffect(() => {
    const timer = setTimeout(() => setNoticeFlag(true), noticeDelayMs);
    return () => clearTimeout(timer);
  }, [requestStatus]);

  // Runs at each focus, so portrait is locked again on return from a screen above. The empty
  // dependency list keeps the callback stable; a new one at each render would repeat the lock each
  // time.
  useFocusEffect(
    useCallback(() => {
      void lockPortrait();
    }, []),
  );

  const onLikePress = () => dispatch(handleLikePress(like, trainingId));

  // Passes route.key along because it identifies this very page in the stack, so that a status can
  // be set on its parameters while another screen is in front.
  const openSendScreen = () => {
    const list: SendStep[] = [{ buttonName: "envoyer" }];
    navigation.navigate(screenNames.sendScreen, {
      nameEtablishment: typeof record?.structureAcronym === "string" ? record.structureAcronym : "",
      list,
      trainingQuestionsTopics: topics,
      trainingId,
      pageKey: route.key,
    });
  };

  // The fields are checked at run time, and a missing one becomes "". With no record at all the
  // header title is just " - ".
  const acronym = typeof record?.structureAcronym === "string" ? record.structureAcronym : "";
  const label = typeof record?.trainingLabel === "string" ? record.trainingLabel : "";
  // The undefined check comes first so that hasPageData receives a real record. A record with only
  // some fields can already fill the header while this is still false.
  const loaded = record !== undefined && hasPageData(record);

  return (
    <View style={styles.screen} testID="training-page">
      <HeaderComponent
        onBackPress={() => navigation.goBack()}
        title={`${acronym} - ${label}`}
        titleTextStyle={styles.title}
        handleLikePress={onLikePress}
        currentLike={like === true}
        testID="training-header"
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={loaded ? undefined : styles.loading}>
        {loaded ? (
          <TrainingPageBody
            singleTrainingData={record}
            trainingId={trainingId}
            selectedSection={selectedSection}
            setSelectedSection={setSelectedSection}
            layout={layout}
          />
        ) : (
          <ActivityIndicator size="large" color={Colors.orange500} accessibilityLabel="Chargement de la formation" testID="training-loading" />
        )}
      </ScrollView>
      {loaded && selectedSection === "FAQ" ? (
        <PrimaryButton onPress={openSendScreen} style={styles.floating} testID="training-ask" accessibilityLabel="Suggérer une question">
          <Ionicons name="chatbubble-ellipses-outline" size={28} color={orangeIconColor} />
        </PrimaryButton>
      ) : null}
      <SentNotice isVisible={requestStatus === "success" && noticeFlag} />
    </View>
  );
}

/**
 * The floating button is placed against the screen, outside the ScrollView, so it stays put while
 * the content scrolls; a radius of 30 on a 60 by 60 box makes it round. In the loading style,
 * flexGrow stretches the content to the full height so the spinner can be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  title: { fontSize: 13 },
  loading: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  floating: {
    position: "absolute",
    right: 20,
    bottom: 30,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.orange500,
  },
});
