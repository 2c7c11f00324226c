// The patient's own customer record, as kept by the product advisor.

export type CustomerRecord = {
  _id?: string;
  createdAt?: string;
  relationship?: string;
  name?: string;
  phone?: string;
  certificateNo?: string;
  address?: string;
  description?: string;
  requirement?: string;
  remark?: string;
  /** Attachments: pictures and videos in one list of URLs. */
  video?: string[];
  illnessEvaluation?: string;
  rehabilitationPlan?: string;
};
