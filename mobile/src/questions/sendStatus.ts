/** The page's view of its last sending; null once a success has been shown long enough. */
export type RequestStatus = "idle" | "loading" | "success" | "error" | null;

/** What the send screen reports to the page that opened it, through that page's route parameters. */
export interface ReportedSendStatus {
  status: "loading" | "success" | "error";
  /** tells two reports of the same status apart */
  id: string;
}

/** The form bodies a step can show, by name: route parameters carry no components. */
export type SendBodyName = "faqSend";

export interface SendStep {
  buttonName: string;
  BodyComponent: SendBodyName;
  inputs: { trainingId: string };
}
