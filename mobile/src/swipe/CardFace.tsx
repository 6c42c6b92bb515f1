/*
 * Draws one card of the swipe deck, closed with its title or open with its explanation. The info
 * button only flips the open flag; the effect on that flag then sets the layer of the button row,
 * fetches the explanation if there is none yet, and logs the event. The explanation stays in the
 * component's state, so reopening shows it without a new request unless the last one failed.
 */
import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import type { PileCard, ThemeRecord } from "@ulmeko/contract";
import { logAnalyticsEvent } from "../api/analytics";
import { getDetails } from "../api/cards";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import PrimaryButton from "../components/PrimaryButton";
import CardDetail, { detailErrorText, noDetailText } from "./CardDetail";
import { openCardHeight, swipeButtonRowHeight } from "./layout";
import { orangeIconColor } from "../components/iconColors";

/**
 * 0 lets the open card cover the button row, 2 puts the row back on top.
 */
export type ButtonRowLayer = 0 | 2;

interface Props {
  card: PileCard;
  /** the card behind draws its button without offering it */
  isOnTop?: boolean;
  theme: ThemeRecord | undefined;
  setButtonRowLayer: (layer: ButtonRowLayer) => void;
  swipeCardHeigth: number;
  deckWidth: number;
}

/**
 * The half below the card's edge, 44, is clipped. The middle block has the same 44 as bottom
 * padding, so its text stays clear of the visible half.
 */
const discSize = 88;

export default function CardFace({ card, isOnTop = true, theme, setButtonRowLayer, swipeCardHeigth, deckWidth }: Props) {
  // Undefined means never toggled. It draws like closed, but lets the effect tell the mount from a
  // real closing, so showing a card logs no event.
  const [isOpen, setIsOpen] = useState<boolean | undefined>(undefined);
  const [detail, setDetail] = useState<string | undefined>(undefined);
  // Stops a second request when the card is closed and reopened before the first answer arrives,
  // while the detail is still undefined.
  const fetching = useRef(false);
  // The unmount cleanup is created once and would see the first render's values for good; this
  // ref, rewritten at each render, gives it the current ones.
  const latest = useRef({ isOpen, setButtonRowLayer });
  latest.current = { isOpen, setButtonRowLayer };
  const color = theme?.color ?? Colors.grey600;
  // Pale theme colours fill the card well but cannot be read as letters on the white label.
  const themeTextColor = readableTextColor(color);

  useEffect(() => {
    setButtonRowLayer(isOpen ? 0 : 2);
    if (isOpen && detail === undefined && !fetching.current) {
      fetching.current = true;
      // Failure and a card without explanation both end as a text in the same state, which also
      // ends the spinner. Only the failure text is cleared again, by toggle.
      void getDetails(card.idCard).then((answer) => {
        fetching.current = false;
        if (!answer.success) setDetail(detailErrorText);
        else setDetail(typeof answer.detail === "string" ? answer.detail : noDetailText);
      });
    }
    if (isOpen !== undefined) {
      logAnalyticsEvent("toggle_card_detail", {
        card_id: card.idCard,
        id_theme: theme?.titre ?? "",
        action: isOpen ? "view" : "hide",
      });
    }
    // Runs for each change of the open flag only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  // A card swiped away while open gives the buttons back their place.
  useEffect(() => () => {
    if (latest.current.isOpen) latest.current.setButtonRowLayer(2);
  }, []);

  const toggle = () => {
    // The first press turns undefined into true, so it opens the card.
    setIsOpen((open) => !open);
    // Back to undefined, the detail counts as not loaded, and the next opening fetches again.
    // Closing after a failure clears it without a request, because the effect fetches only when
    // open.
    if (detail === detailErrorText) setDetail(undefined);
  };

  // The open card's bottom lands at the card height plus the row height, whatever its own height.
  // For example, 400 + 80 - 520 gives a margin of -40: it rises 40 above the closed card's top and
  // ends at 480, the foot of the button row.
  const size = isOpen
    ? {
        width: deckWidth * 1.07,
        height: openCardHeight,
        // Grows over the bar above and down over the button row below the deck.
        marginTop: swipeCardHeigth + swipeButtonRowHeight - openCardHeight,
      }
    : { width: deckWidth * 0.95, height: swipeCardHeigth, marginTop: 0 };

  return (
    <View style={[styles.card, size, { backgroundColor: color }]} testID={`swipe-card-${card.idCard}`}>
      <View style={styles.themeLabel}>
        <Text
          selectable={false}
          style={[styles.themeText, { color: themeTextColor }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="card-theme"
        >
          {theme?.titre ?? ""}
        </Text>
      </View>
      <View style={styles.middle}>
        {isOpen ? (
          <>
            <Text selectable={false} style={[styles.title, styles.titleOpen]} numberOfLines={3} adjustsFontSizeToFit>
              {card.title}
            </Text>
            <CardDetail detail={detail} />
          </>
        ) : (
          <Text selectable={false} style={styles.title} numberOfLines={5} testID="card-title">
            {card.title}
          </Text>
        )}
      </View>
      <View style={styles.disc}>
        {isOnTop ? (
          <PrimaryButton
            onPress={toggle}
            testID="card-info"
            accessibilityLabel="Détail de la carte"
            expanded={isOpen === true}
            style={styles.infoButton}
          >
            <Ionicons name={isOpen ? "close-circle-outline" : "information-circle-outline"} size={36} color={orangeIconColor} />
          </PrimaryButton>
        ) : (
          <View style={styles.infoButton}>
            <Ionicons name="information-circle-outline" size={36} color={orangeIconColor} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 40, alignItems: "center", overflow: "hidden", paddingTop: 24 },
  themeLabel: { width: "60%", backgroundColor: "white", borderRadius: 20, paddingVertical: 6, paddingHorizontal: 10, alignItems: "center" },
  themeText: { fontWeight: "700", fontSize: 20, textAlign: "center" },
  middle: { flex: 1, alignSelf: "stretch", justifyContent: "center", alignItems: "center", paddingHorizontal: 20, paddingBottom: discSize / 2, gap: 12 },
  title: { textAlign: "center", color: Colors.smoothBlack, fontSize: 24 },
  titleOpen: { fontSize: 20 },
  // Centred on the lower edge, so only its top shows.
  disc: {
    position: "absolute",
    bottom: -discSize / 2,
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    backgroundColor: "white",
    alignItems: "center",
  },
  infoButton: { paddingTop: 2 },
});
