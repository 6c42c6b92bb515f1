/*
 * Shows the cards a student has answered, latest in asking order first, so that an answer can be
 * changed. The list comes from the store: card ids in asking order, kept where an answer exists,
 * then reversed. On opening, one thunk fetches the cards missing from the cache, and the banners
 * fill in when the store receives them. A route parameter may name a card to scroll to, which
 * happens once.
 */
import React, { useEffect, useMemo, useRef } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";
import { nextPile } from "../api/cards";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import MessageContainer from "../components/MessageContainer";
import type { AppThunk } from "../store";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { setCurrentModifCard, type SwipeState } from "../store/swipeReducer";
import CardBanner from "./CardBanner";
import { cacheCards, calculPreviousCardsToAsk } from "./cardPile";

export const noSwipeYetText = "Tu n'as pas encore swipé de cartes";

// In asking order; the screen shows it reversed.
export function answeredList({ idCardsList, swipeTypeObj }: Pick<SwipeState, "idCardsList" | "swipeTypeObj">): string[] {
  // An id counts as answered as soon as its key exists, whatever the value. `filter` returns a new
  // array, which lets the screen reverse it in place without touching the store's order.
  return idCardsList.filter((idCard) => Object.hasOwn(swipeTypeObj, idCard));
}

// One request for every answered card the cache lacks; a failure leaves their placeholders.
export function loadMissingCards(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const swipeState = getState().swipeReducer;
    const missing = calculPreviousCardsToAsk(swipeState.cardDataObj, answeredList(swipeState));
    // With nothing missing, as when there is no answer at all, no request goes out.
    if (missing.length === 0) return;
    const answer = await nextPile(missing);
    // An answer without a `cardsPile` array leaves the cache as it was.
    if ("cardsPile" in answer && Array.isArray(answer.cardsPile)) dispatch(cacheCards(answer.cardsPile));
  };
}

export default function SwipeHistory() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const idCardsList = useAppSelector((state) => state.swipeReducer.idCardsList);
  const swipeTypeObj = useAppSelector((state) => state.swipeReducer.swipeTypeObj);
  const cardDataObj = useAppSelector((state) => state.swipeReducer.cardDataObj);
  const shown = useMemo(() => answeredList({ idCardsList, swipeTypeObj }).reverse(), [idCardsList, swipeTypeObj]);
  const focusCard = useRoute<RouteProp<RootStackParamList, "swipe_history">>().params?.idCard;
  const list = useRef<FlatList<string>>(null);
  // -1 stands both for no card asked for and for a card that has no answer; neither scrolls. An
  // index of 12 makes the list render 17 rows at first, so that the target is likely to be laid
  // out; -1 gives the usual 10.
  const focusIndex = focusCard === undefined ? -1 : shown.indexOf(focusCard);
  // the card asked for is brought into view once, when the screen opens
  const initialFocus = useRef(focusIndex);

  useEffect(() => {
    void dispatch(loadMissingCards());
  }, [dispatch]);

  const onBackPress = () => {
    // The mark lives in the store and would outlast this screen, so it is cleared before going
    // back.
    dispatch(setCurrentModifCard(null));
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen-swipe_history">
      <HeaderComponent title="Modification des swipes" onBackPress={onBackPress} testID="swipe_history-header" />
      {shown.length === 0 ? (
        <MessageContainer text={noSwipeYetText} testID="swipe_history-empty" />
      ) : (
        <FlatList
          ref={list}
          data={shown}
          initialNumToRender={Math.max(10, initialFocus.current + 5)}
          onContentSizeChange={() => {
            // The content size changes again as rows and cards load. Setting the index to -1 after
            // the first scroll keeps later changes from pulling the list back while the student
            // reads.
            if (initialFocus.current < 0) return;
            // 0.3 places the row a little above the middle of the list. If the row isn't measured
            // yet, the failure handler below jumps to an estimate: with rows averaging 120 points,
            // index 12 gives 1440.
            list.current?.scrollToIndex({ index: initialFocus.current, animated: false, viewPosition: 0.3 });
            initialFocus.current = -1;
          }}
          onScrollToIndexFailed={({ averageItemLength, index }) =>
            list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false })
          }
          keyExtractor={(idCard) => idCard}
          renderItem={({ item }) => <CardBanner idCard={item} card={cardDataObj[item]} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          testID="swipe_history-list"
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { paddingVertical: 10 },
  separator: { height: 6 },
});
