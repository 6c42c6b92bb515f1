import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";

/** The stack's navigation, typed by its route table. */
export const useStackNavigation = () => useNavigation<NavigationProp<RootStackParamList>>();
