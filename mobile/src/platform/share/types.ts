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

export type ShareImageInput = {
  /** a file address on phones, a PNG data address on the web */
  uri: string;
  message: string;
  /** the name a browser gives the file it shares or downloads */
  fileName: string;
};

// "downloaded": this browser cannot share files, the picture was saved as a download instead.
export type ImageShareOutcome =
  | { status: "shared"; method?: string }
  | { status: "dismissed" }
  | { status: "downloaded" }
  | { status: "failed"; error: string };

export type ShareFileInput = {
  text: string;
  fileName: string;
  mimeType: string;
  /** the sheet's title on phones */
  title: string;
};

// Never rejects: a failure comes back as { status: "failed" }.
export type ShareSheet = {
  shareLink(input: ShareLinkInput): Promise<ShareOutcome>;
  shareImage(input: ShareImageInput): Promise<ImageShareOutcome>;
  /** phones hand a file of this text to the share sheet; browsers download it */
  shareFile(input: ShareFileInput): Promise<ImageShareOutcome>;
};
