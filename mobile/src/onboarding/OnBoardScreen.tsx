import React, { useEffect } from "react";
import { Platform, StyleSheet, View } from "react-native";
import Onboarding, { type DotProps, type PageData } from "react-native-onboarding-swiper";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { logTutorialBegin, logTutorialComplete } from "../api/analytics";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import OnBoardButton from "./OnBoardButton";
import OnBoardImageComponent, { type OnBoardScreenType } from "./OnBoardImageComponent";

export const onBoardSlides: Array<{ screenType: OnBoardScreenType; caption: string }> = [
  { screenType: "intro", caption: "" },
  {
    screenType: "swipe",
    caption: "Indique tes critères de sélection en swipant vers l'une des 4 directions possibles.",
  },
  { screenType: "rank", caption: "Consulte ton classement personnalisé d'écoles d'ingénieurs " },
  {
    screenType: "school",
    caption: "Compare les spécificités propres à chaque école : la formation, le coût, la localisation, etc ...",
  },
  {
    screenType: "explore",
    caption: "L'onglet 'Explore' te permet de découvrir librement les écoles de ton choix.",
  },
];

const pages: PageData[] = onBoardSlides.map(({ screenType, caption }) => ({
  backgroundColor: "#fff",
  image: <OnBoardImageComponent screenType={screenType} />,
  title: "",
  subtitle: caption,
}));

const dotSize = 10;
const dotGap = 8;
// On the web the pager's dot row ("flex: 0") gets no width and its dots start at the bar's centre: shift them
// back by half the row.
const webDotShift = Platform.OS === "web" ? { transform: [{ translateX: (-onBoardSlides.length * (dotSize + 2 * dotGap)) / 2 }] } : null;

// aria-current, not aria-selected: a dot is no tab a user picks. React Native's types do not know it; the web does.
function PageDot({ selected }: DotProps) {
  const current = selected ? { "aria-current": "step" } : {};
  return (
    <View
      style={[styles.dot, webDotShift, { backgroundColor: selected ? "#000" : "#c4c4c4" }]}
      {...current}
      testID="onboarding-dot"
    />
  );
}

// The login screen beneath is dropped: back cannot return to it nor to the slides.
export function endOnboarding(navigation: Pick<NavigationProp<RootStackParamList>, "reset">): void {
  logTutorialComplete();
  navigation.reset({
    index: 0,
    routes: [{ name: screenNames.firstQuestionScreen, params: { isUpdateMode: false, isBackButtonVisibleOnFirstPage: true } }],
  });
}

// Shown once, right after sign-up; its end hands over to the profile questionnaire.
export default function OnBoardScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  useEffect(() => {
    logTutorialBegin();
  }, []);

  return (
    <View style={styles.screen} testID="screen-on_board_screen">
      <Onboarding
        pages={pages}
        showSkip={false}
        NextButtonComponent={({ onPress }) => <OnBoardButton buttonType="next" onPress={onPress} />}
        DoneButtonComponent={({ onPress }) => <OnBoardButton buttonType="done" onPress={onPress} />}
        onDone={() => endOnboarding(navigation)}
        DotComponent={PageDot}
        bottomBarHeight={60}
        bottomBarColor={Colors.grey300}
        bottomBarHighlight={false}
        controlStatusBar={false}
        imageContainerStyles={styles.pictureBlock}
        subTitleStyles={styles.caption}
        // Focusable, so that the arrow keys can scroll the slides.
        flatlistProps={{ tabIndex: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#fff" },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2, marginHorizontal: dotGap },
  // The pager's "flex: 0" gives the picture block no height on the web; -1 drops that shorthand, so the block
  // takes its content's height everywhere.
  pictureBlock: { flex: -1, flexShrink: 0, flexBasis: "auto", paddingBottom: 12 },
  caption: { fontSize: 16, textAlign: "center", color: Colors.smoothBlack, paddingHorizontal: 20 },
});
