// Records of the community: case shares, their comments and health news articles.

/** One section of a case share's story. */
export type ContentItem = {
  text?: string;
  /** Picture URLs in object storage. */
  photo?: string[];
  /** Video URLs in object storage. */
  video?: string[];
};

/** Review and release status: 1 saved, 2 awaiting review, 3 rejected, 4 approved, 5 released. */
export type ContributionStatus = 0 | 1 | 2 | 3 | 4 | 5;

export type Contribution = {
  _id: string;
  /** Messaging user id of the author. */
  userId?: string;
  name?: string;
  title?: string;
  description?: string;
  content?: ContentItem[];
  /** Absent on a contribution not yet created. */
  status?: ContributionStatus;
  createdAt?: string;
  likeNum?: number;
  commentNum?: number;
  /** Only in the full record: the signed-in patient has liked it. */
  like?: boolean;
};

/** A contribution before the server has created it. */
export type NewContribution = Omit<Contribution, '_id' | 'status'>;

export type ContributionComment = {
  _id: string;
  userName?: string;
  content?: string;
  createdAt?: string;
};

export type HealthArticle = {
  _id: string;
  title?: string;
  summary?: string;
  author?: string;
  createdAt?: string;
  /** Thumbnail picture URL. */
  image?: string;
  /** Web address of the article; when present the article is shown from there. */
  url?: string;
  /** The article's body as an HTML fragment, used when `url` is absent. */
  content?: string;
};
