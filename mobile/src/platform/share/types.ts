export type ShareLinkInput = {
  url: string;
  message: string;
  title?: string;
};

// "copied": no share sheet on this browser, the link went to the clipboard instead.
export type ShareOutcome =
  | { status: "shared"; method?: string }
  | { status: "dismissed" }
  | { status: "copied" }
  | { status: "failed"; error: string };

// Never rejects: a failure comes back as { status: "failed" }.
export type ShareSheet = {
  shareLink(input: ShareLinkInput): Promise<ShareOutcome>;
};
