/** The page's view of its last sending; null once a success has been shown long enough. */
export type RequestStatus = "idle" | "loading" | "success" | "error" | null;

/** What the send screen reports to the page that opened it, through that page's route parameters. */
export interface ReportedSendStatus {
  status: "loading" | "success" | "error";
  /** tells two reports of the same status apart */
  id: string;
}
