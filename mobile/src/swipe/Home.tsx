/*
 * Shows a pile of school cards to swipe, with a history button and a level bar above it. The pile
 * lives in a reducer and the stored answers in the app store, so a swipe or an undo has to update
 * both, with the deck reporting swipes by their index in the pile. When the reducer raises its
 * refill flag, an effect asks for more cards and hands the reducer's dispatch to the loader, which
 * reports back through it. Buttons and arrow keys share one path into the deck through its ref,
 * while undo takes a flag and an effect.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { useIsFocused, useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import Ionicons from "@expo/vector-icons/Ionicons";
import type { PileCard } from "@ulmeko/contract";
import { updateBackData } from "../api/updateBackData";
import type { TabNavigation, TabParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import ActivityComponent from "../components/ActivityComponent";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import HeaderButton from "../components/HeaderButton";
import MessageContainer from "../components/MessageContainer";
import TerciaryButton, { type IconSvgProps } from "../components/TerciaryButton";
import { showAlert } from "../platform/alert";
import { subscribeToAppState, type AppStatus } from "../platform/appState";
import { subscribeToConnectivity } from "../platform/connectivity";
import { subscribeToKeys } from "../platform/keyboard";
import { isUsableConnection } from "../app/connection";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { checkAppVersion } from "./appVersion";
import CardFace, { type ButtonRowLayer } from "./CardFace";
import { calculNextCardsToAsk, getCards, getPreviousCard, removeSwipeHandler, storeNewSwipeHandler } from "./cardPile";
import { directionInfo, type SwipeDirection } from "./directions";
import { directionOfKey } from "./deckKeys";
import { DragPosition } from "./DragPosition";
import { swipeButtonRowHeight, swipeCardHeigth } from "./layout";
import { initialPileState, pileReducer } from "./pileState";
import SwipeButton from "./SwipeButton";
import { SwipeDeck, type SwipeDeckHandle } from "./SwipeDeck";
import SwipeLevel from "./SwipeLevel";

/**
 * Milliseconds between the deck running out and the request for more cards.
 */
const refillDelay = 300;

/**
 * Kept at module level so its identity is the same at each render; a component created inside Home
 * would be remounted every time.
 */
function HistoryIcon({ width, color }: IconSvgProps) {
  return <Ionicons name="create-outline" size={width} color={color} />;
}

export default function Home() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<TabNavigation<"home">>();
  const route = useRoute<RouteProp<TabParamList, "home">>();
  const swipeTypeObj = useAppSelector((state) => state.swipeReducer.swipeTypeObj);
  const minSwipeForRanking = useAppSelector((state) => state.swipeReducer.minSwipeForRanking);
  const lastAppVersion = useAppSelector((state) => state.userSettingReducer.lastAppVersion);
  const themeObj = useAppSelector((state) => state.themeReducer.themeObj);
  // Number of entries stored in swipeTypeObj, not a place in the current pile. It feeds the level
  // bar, and zero means there is nothing to undo.
  const absoluteIndex = useMemo(() => Object.keys(swipeTypeObj).length, [swipeTypeObj]);

  const [pileState, pileDispatch] = useReducer(pileReducer, initialPileState);
  // Followed by the deck and the highlights of the buttons without rendering either.
  const [drag] = useState(() => new DragPosition());
  // At 2 the button row lies above the deck, whose own layer then drops to 0. With another value
  // the deck is raised to 2. CardFace receives the setter and so can change the order.
  const [buttonRowLayer, setButtonRowLayer] = useState<ButtonRowLayer>(2);
  const [isUndoRequested, setIsUndoRequested] = useState(false);
  // Null whenever the deck is not mounted, as during loading or after the end message, hence the
  // optional calls on it.
  const deckRef = useRef<SwipeDeckHandle>(null);
  const refillTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // follows the window (on the web, its column): a resized browser or a turned phone keeps the card fitting
  const deckWidth = useWindowDimensions().width;

  // A layout effect puts the settings button in the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderButton onSettingsPress={() => navigation.navigate(screenNames.settings)} />,
    });
  }, [navigation]);

  // Once, when the screen is first built, before the listener and the first pile.
  useEffect(() => {
    checkAppVersion(lastAppVersion);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the foreground is the moment to send what is pending; coming back sends nothing.
  useEffect(() => {
    // Remembers the last status so that a repeated report sends nothing. Going from active to
    // inactive to background sends twice, since each status differs from the one before. As it
    // starts undefined, a first report other than active also sends.
    let previous: AppStatus | undefined;
    const stop = subscribeToAppState((status) => {
      if (status !== previous && status !== "active") void dispatch(updateBackData({ keepalive: true }));
      previous = status;
    });
    // The refill timer is set elsewhere but cleared here, so that it cannot fire for a screen that
    // is gone.
    return () => {
      stop();
      clearTimeout(refillTimer.current);
    };
  }, [dispatch]);

  // A pile that failed to load offline is fetched again as soon as a connection is reported.
  useEffect(
    () =>
      subscribeToConnectivity((state) => {
        if (isUsableConnection(state)) pileDispatch({ type: "connectionBack" });
      }),
    [],
  );

  // Runs when the flag changes, so the reducer has to lower it before another refill can start.
  // The thunk reads the store at the moment of dispatch, which means the request is worked out
  // from the latest answers and not from values captured at render.
  useEffect(() => {
    if (!pileState.needsRefill) return;
    dispatch((innerDispatch, getState) => {
      void innerDispatch(getCards(calculNextCardsToAsk(getState().swipeReducer), pileDispatch));
    });
  }, [pileState.needsRefill, dispatch]);

  // Sent by the settings after the swipes were reset.
  useEffect(() => {
    if (!route.params?.jumpToFirstCard) return;
    pileDispatch({ type: "refillRequested" });
    // Lowering the parameter makes this effect run once more and stop at its guard. Left true, it
    // would ask for another refill at any later change of the route's parameters.
    navigation.setParams({ jumpToFirstCard: false });
  }, [route.params, navigation]);

  // Records a swipe in both places: the reducer learns which index left, and the store receives
  // the answer that directionInfo gives for the direction. An index without a card is ignored.
  const onSwiped = useCallback(
    (index: number, direction: SwipeDirection) => {
      const card: PileCard | undefined = pileState.pile[index];
      if (!card) return;
      pileDispatch({ type: "swiped", index });
      dispatch(storeNewSwipeHandler(card.idCard, directionInfo[direction].answer, card.idTheme));
    },
    [pileState.pile, dispatch],
  );

  // Clearing the earlier timer turns two calls within the delay into a single refill request.
  const onSwipedAll = useCallback(() => {
    clearTimeout(refillTimer.current);
    refillTimer.current = setTimeout(() => pileDispatch({ type: "refillRequested" }), refillDelay);
  }, []);

  // Steps back inside the loaded pile. From position 3 it takes card 2, removes its stored answer,
  // sets the reducer to 2 and moves the deck there. A position of 0 or none gives -1, which holds
  // no card, so nothing changes.
  const goToPreviousCard = () => {
    const position = (pileState.position ?? 0) - 1;
    const card = pileState.pile[position];
    if (!card) return;
    dispatch(removeSwipeHandler(card.idCard, card.idTheme));
    pileDispatch({ type: "steppedBack", position });
    // After the end message the deck comes back from its start index instead.
    if (!pileState.endMessage) deckRef.current?.jumpToCardIndex(position);
  };

  // Three cases: with no stored answer it shows an alert; at the start of the pile, where position
  // is 0 or not set, the previous card has to be fetched; otherwise the card is still in the pile
  // and a step back is enough.
  const handleUndoPress = () => {
    if (absoluteIndex === 0) {
      showAlert("Impossible !", "Tu te trouves déjà sur la première carte", [{ text: "Ok" }]);
      return;
    }
    if (!pileState.position) {
      void dispatch(getPreviousCard(pileDispatch));
      return;
    }
    goToPreviousCard();
  };

  // The press only raises a flag, and the undo runs after the render that follows, so
  // handleUndoPress sees that render's pile and count. The flag is lowered first, so that the next
  // press is a change again and triggers the effect.
  useEffect(() => {
    if (!isUndoRequested) return;
    setIsUndoRequested(false);
    handleUndoPress();
    // The request flag is the only trigger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isUndoRequested]);

  // Goes through the deck rather than storing an answer directly, so the pile and the store are
  // updated by onSwiped. Without a mounted deck it does nothing.
  const swipe = useCallback((direction: SwipeDirection) => deckRef.current?.swipe(direction), []);

  // The arrows answer as the buttons do, while this tab is the one shown and the deck is there.
  const isFocused = useIsFocused();
  // Has to match the last branch of mainArea below, the one that mounts the deck.
  const isDeckShown = pileState.isPileReady && !pileState.endMessage;
  useEffect(() => {
    if (!isFocused || !isDeckShown) return;
    return subscribeToKeys((press) => {
      const direction = directionOfKey(press);
      // False reports a key that has no direction here, true one that was used.
      if (!direction) return false;
      swipe(direction);
      return true;
    });
  }, [isFocused, isDeckShown, swipe]);

  // Kept stable between renders, changing only with the themes or the width. A new width has to
  // produce a new function, because the cards take their size from it.
  const renderCard = useCallback(
    (card: PileCard, _index: number, isTop: boolean) => (
      <CardFace
        card={card}
        isOnTop={isTop}
        theme={themeObj[card.idTheme]}
        setButtonRowLayer={setButtonRowLayer}
        swipeCardHeigth={swipeCardHeigth}
        deckWidth={deckWidth}
      />
    ),
    [themeObj, deckWidth],
  );

  // Text given to the deck to announce a card, as "theme : title". When the theme is not in the
  // store the part before the colon is empty.
  const announceCard = useCallback(
    (card: PileCard) => `${themeObj[card.idTheme]?.titre ?? ""} : ${card.title}`,
    [themeObj],
  );

  // The order of the tests matters. Retry appears only when no pile is ready, so a load that fails
  // while cards are shown leaves them in place. Loading comes next, then the end message, and the
  // deck is what remains.
  let mainArea: React.ReactNode;
  if (!pileState.isPileReady && pileState.loadFailed) {
    mainArea = (
      <View style={styles.retryArea}>
        <TerciaryButton
          title="Réessayer"
          onPress={() => pileDispatch({ type: "refillRequested" })}
          color={Colors.orange500}
          testID="home-retry"
        />
      </View>
    );
  } else if (!pileState.isPileReady) {
    mainArea = (
      <View style={styles.fill}>
        <ActivityComponent testID="home-loading" />
      </View>
    );
  } else if (pileState.endMessage) {
    mainArea = <MessageContainer text={pileState.endMessage} testID="home-end-message" />;
  } else {
    mainArea = (
      <>
        <View style={[styles.deckArea, { height: swipeCardHeigth, zIndex: buttonRowLayer === 2 ? 0 : 2 }]}>
          <SwipeDeck
            ref={deckRef}
            cards={pileState.pile}
            cardIndex={pileState.cardIndex}
            keyExtractor={(card) => card.idCard}
            renderCard={renderCard}
            onSwiped={onSwiped}
            onSwipedAll={onSwipedAll}
            announce={announceCard}
            drag={drag}
            width={deckWidth}
            height={swipeCardHeigth}
          />
        </View>
        <View style={[styles.buttonRow, { height: swipeButtonRowHeight, zIndex: buttonRowLayer }]} testID="home-button-row">
          <SwipeButton swipe={swipe} drag={drag} />
        </View>
      </>
    );
  }

  // The history button and the level bar stay whatever mainArea holds, so undo can be pressed even
  // on the end message.
  return (
    <View style={styles.screen} testID="screen-home">
      <View style={styles.historyRow}>
        <TerciaryButton
          title="Modifier mes swipes"
          onPress={() => navigation.navigate(screenNames.swipeHistory)}
          // Small letters: the palette's orange is too pale to read at this size.
          color={readableTextColor(Colors.orange500)}
          fontSize={12}
          IconSvg={HistoryIcon}
          style={styles.historyButton}
          testID="home-history"
        />
      </View>
      <View>
        <SwipeLevel
          absoluteIndex={absoluteIndex}
          minSwipeForRanking={minSwipeForRanking}
          progressColor={Colors.levelProgressColor}
          mainColor={Colors.levelMainColor}
          onUndoRequest={() => setIsUndoRequested(true)}
        />
      </View>
      {mainArea}
    </View>
  );
}

/**
 * The deck area leaves its overflow visible so that a card can be drawn beyond its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  fill: { flex: 1 },
  retryArea: { flex: 1, justifyContent: "center", alignItems: "center" },
  historyRow: { alignItems: "center", paddingTop: 6 },
  historyButton: { paddingVertical: 4, paddingHorizontal: 10 },
  deckArea: { width: "100%", overflow: "visible" },
  buttonRow: { width: "100%" },
});
