/*
 * Draws the icon of an answer: dontKnow as an SVG face, the other kinds as Ionicons glyphs.
 * Without a colour from the caller, each answer gets its own.
 */
import React from "react";
import Ionicons from "@expo/vector-icons/Ionicons";
import Svg, { Circle, Line } from "react-native-svg";
import type { AnswerKind } from "@ulmeko/contract";
import { Colors } from "../components/Colors";

interface Props {
  answer: AnswerKind;
  size: number;
  /** one colour for the whole drawing; without it, the answer's own look */
  color?: string;
  testID?: string;
}

/**
 * Has no dontKnow entry; the lookup type-checks because AnswerIcon returns the face before it gets
 * there.
 */
const ionName = { like: "heart", dislike: "close", superlike: "star" } as const;

// A neutral face: yellow with dark features in its own colours, or drawn in one colour.
function NeutralFace({ size, color, testID }: { size: number; color?: string; testID?: string }) {
  // With a given colour, face and features share it, so the circle below is left unfilled; a
  // filled one would hide the eyes and mouth.
  const face = color ?? Colors.dontKnow;
  const features = color ?? Colors.smoothBlack;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={color ? "none" : face} stroke={face} strokeWidth={2} />
      <Circle cx={8.5} cy={9.5} r={1.5} fill={features} />
      <Circle cx={15.5} cy={9.5} r={1.5} fill={features} />
      <Line x1={7.5} y1={15.5} x2={16.5} y2={15.5} stroke={features} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The Record type makes the compiler ask for a colour as soon as AnswerKind gains a kind.
 */
const answerColor: Record<AnswerKind, string> = {
  like: Colors.like,
  dislike: Colors.dislike,
  superlike: Colors.superLike,
  dontKnow: Colors.dontKnow,
};

export default function AnswerIcon({ answer, size, color, testID }: Props) {
  if (answer === "dontKnow") return <NeutralFace size={size} color={color} testID={testID} />;
  return <Ionicons name={ionName[answer]} size={size} color={color ?? answerColor[answer]} testID={testID} />;
}
