import React, { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Modal from "react-native-modal";
import { Colors } from "./Colors";

interface Props {
  isPopupVisible: boolean;
  onClose: () => void;
  children?: ReactNode;
  modalContentStyle?: StyleProp<ViewStyle>;
  innerModalStyle?: StyleProp<ViewStyle>;
  headerComponent?: ReactNode;
  bottomButton?: ReactNode;
  propagateSwipe?: boolean;
  dontUseScrollView?: boolean;
  animationOutTiming?: number;
  /** what a screen reader calls the sheet */
  accessibilityLabel?: string;
  testID?: string;
}

export default function BottomSheet({
  isPopupVisible,
  onClose,
  children,
  modalContentStyle,
  innerModalStyle,
  headerComponent,
  bottomButton,
  propagateSwipe = false,
  dontUseScrollView = false,
  animationOutTiming = 300,
  accessibilityLabel,
  testID = "bottom-sheet",
}: Props) {
  // A swipe down meant for the scroller must not close the sheet until that scroll has come to rest.
  const [isScrolling, setIsScrolling] = useState(false);

  return (
    <Modal
      isVisible={isPopupVisible}
      onSwipeComplete={onClose}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      swipeDirection={isScrolling ? [] : "down"}
      propagateSwipe={propagateSwipe}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={300}
      animationOutTiming={animationOutTiming}
      backdropTransitionOutTiming={0}
      useNativeDriverForBackdrop
      // The default backdrop is a touchable the focus would land on when the sheet opens, and come back to: this one
      // answers touches without being focusable, so the focus goes to the sheet's first control.
      customBackdrop={
        <View style={styles.backdrop} onStartShouldSetResponder={() => true} onResponderRelease={onClose} testID="sheet-backdrop" />
      }
      // react-native-web's modal is the dialog: it traps the focus, gives it back on closing and closes on Escape.
      accessibilityLabel={accessibilityLabel}
      style={styles.modal}
    >
      {/* keeps VoiceOver inside the sheet on a phone */}
      <View style={[styles.sheet, modalContentStyle]} accessibilityViewIsModal testID={testID}>
        <View style={styles.handle} />
        {headerComponent}
        {dontUseScrollView ? (
          <View style={innerModalStyle}>{children}</View>
        ) : (
          <ScrollView
            style={innerModalStyle}
            onScrollBeginDrag={() => setIsScrolling(true)}
            onScrollEndDrag={() => setIsScrolling(false)}
            onMomentumScrollBegin={() => setIsScrolling(true)}
            onMomentumScrollEnd={() => setIsScrolling(false)}
          >
            {children}
          </ScrollView>
        )}
        {bottomButton}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: "flex-end", margin: 0 },
  backdrop: { flex: 1, backgroundColor: Colors.fullBlack },
  sheet: {
    width: "100%",
    backgroundColor: Colors.backgroundColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, backgroundColor: "#ccc", marginBottom: 12 },
});
