// Members that shared code reads and writes by name on any record that carries them: the vote rule
// (questions, responses, comments, memes) and the pin and watch menu entries.

export interface VoteRecord {
  isUpvote: boolean;
  isDownvote: boolean;
  score: number;
}

/** Comments have no pin; they carry only `isWatching`. */
export interface WatchRecord {
  isWatching: boolean;
}

export interface PinWatchRecord extends WatchRecord {
  isPinned: boolean;
}
