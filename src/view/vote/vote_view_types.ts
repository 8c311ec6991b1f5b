/** What the vote page's cards read of an entry: the vote records satisfy these shapes. */
export interface EntryOwner {
  _id: string;
  newName: string;
}

export interface ShownEntry {
  _id: string;
  filename: string;
  newFilename: string;
  newPath?: unknown;
  score: number;
  isVoted: boolean;
  createdBy: EntryOwner;
}

/** An entry of the paged grid; `checkVoted` marks it for the vote being prepared. */
export interface ResultEntry extends ShownEntry {
  checkVoted: boolean;
}

/** A podium or hot entry; `isCheckVote` marks it for the vote being prepared. */
export interface HotEntry extends ShownEntry {
  isCheckVote: boolean;
}

export interface VoteRule {
  name: string;
  value: number[];
}

export interface VoteHeader {
  _id: string;
  topic: string;
  description?: string | null;
  expiredAt: Date;
  voteOption: VoteRule;
  totalVote: number;
  hideSharebtn: boolean;
  fileType: string[];
  allowMultipleUpload: boolean;
  createdBy: EntryOwner;
  voteLink: string;
}
