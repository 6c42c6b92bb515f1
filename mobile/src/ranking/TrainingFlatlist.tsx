import React, { type ReactElement } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";
import MessageContainer from "../components/MessageContainer";
import { ChooserHostContext, useScreenIsFocused } from "./chooserHost";
import type { TileItem } from "./rankedListUtilities";
import TrainingBanner from "./TrainingBanner";

interface Props {
  items: readonly TileItem[];
  header?: ReactElement | null;
  emptyText: string;
  /** a value whose change redraws the list */
  extraData?: unknown;
  testID?: string;
}

const keyOf = (item: TileItem): string => (Array.isArray(item) ? `group-${item[0]}` : item);

const renderItem: ListRenderItem<TileItem> = ({ item }) => (
  <View style={styles.tile}>
    <TrainingBanner item={item} />
  </View>
);

export default function TrainingFlatlist({ items, header, emptyText, extraData, testID = "training-list" }: Props) {
  const focused = useScreenIsFocused();
  return (
    <ChooserHostContext.Provider value={focused}>
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={extraData}
        ListHeaderComponent={header}
        // as wide as the list: else a wide row of chips under a larger font widens the header past the screen
        ListHeaderComponentStyle={styles.header}
        ListEmptyComponent={<MessageContainer text={emptyText} style={styles.empty} testID={`${testID}-empty`} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // a screenful at first, then small batches: a long ranking scrolls without long frames
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={5}
        testID={testID}
      />
    </ChooserHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20, alignItems: "center" },
  header: { alignSelf: "stretch" },
  tile: { marginVertical: 6 },
  empty: { marginTop: 40 },
});
