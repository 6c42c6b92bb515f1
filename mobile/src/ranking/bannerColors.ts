import { Colors } from "../components/Colors";

// The colour the rank badge gives a tile's border: the podium medals, white for every other rank.
export function bannerBorderColor(rank: number | null | undefined): string {
  if (rank === 1) return Colors.first;
  if (rank === 2) return Colors.second;
  if (rank === 3) return Colors.third;
  return Colors.white;
}
