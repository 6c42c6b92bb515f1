/*
 * Checks the column layout with and without a web site, the address behind each of the links, and
 * which presses are counted. Opened addresses are collected by a test double in place of the real
 * opener, so their order can be compared with the order of the presses.
 */
import React from "react";
import { StyleSheet } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { config } from "../config";
import { urlOpenerDouble } from "../platform/testDoubles";
import { renderWithProviders } from "../test/renderWithProviders";
import SocialNetworks from "./SocialNetworks";

const columnWidth = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe("SocialNetworks", () => {
  test("without a web site: two columns of half the width", async () => {
    await renderWithProviders(<SocialNetworks />);
    expect(screen.queryByTestId("social-website")).toBeNull();
    expect([columnWidth("social-instagram"), columnWidth("social-discord")]).toEqual(["50%", "50%"]);
  });

  test("with a web site: three columns of a third", async () => {
    await renderWithProviders(<SocialNetworks websiteUrl="https://ulmeko.fr" />);
    expect(["social-instagram", "social-website", "social-discord"].map(columnWidth)).toEqual(["33.33%", "33.33%", "33.33%"]);
  });

  // Pressing icon then label, column by column, gives each address twice. Only the Instagram and
  // web site icons sit in a PrimaryButton, so six presses add 2 to the counter; the labels and the
  // Discord icon are plain Pressables.
  test("each link opens its address; only the two icons inside buttons count as user actions", async () => {
    const { store } = await renderWithProviders(<SocialNetworks websiteUrl="https://ulmeko.fr" />);
    for (const id of ["instagram-icon", "instagram-label", "website-icon", "website-label", "discord-icon", "discord-label"]) {
      await fireEvent.press(screen.getByTestId(`social-${id}`));
    }
    expect(urlOpenerDouble.opened).toEqual([
      config.instagramUrl,
      config.instagramUrl,
      "https://ulmeko.fr",
      "https://ulmeko.fr",
      config.discordUrl,
      config.discordUrl,
    ]);
    expect(store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate).toBe(2);
    expect(screen.getByText("Discord")).toBeTruthy();
  });
});
