/*
 * Turns typed arguments into an HTTP method, a path and options, hands them to send and returns
 * its promise untouched. The class has no fields, so calls share no state here; order matters
 * where one call needs the id of something another created. Paths with a variable part go through
 * the path tag, fixed ones are plain strings. Options carry query for filters, body for fields or
 * form for uploads. A next-page address goes to getCustom, which uses sendAbsolute instead. Push
 * registration can reject before any request is made.
 */
import { getDevicePlatform } from '@/platform/device';
import type { Query } from './session';
import { path, send, sendAbsolute, type ApiResponse } from './request';

/*
 * The REST client: one operation per server endpoint, each exactly one request through `send`.
 * Nothing here catches, retries or converts; callers read the answer or the failed promise.
 *
 * Arguments: path ids and user names come first, positionally. An operation whose body has one
 * field takes it positionally too; one whose body has several fields takes them as one object
 * named after the body keys, so that texts of the same type cannot be passed in the wrong order.
 * Multipart uploads take a FormData built by FileHelper.
 */
export class API {
  // ─── Next pages ──────────────────────────────────────────────────────────

  /** A GET of a next-page address, followed unchanged (it already carries the first query). */
  static getCustom(address: string): Promise<ApiResponse> {
    // The address is already complete, so it bypasses send and the path tag; adding a query map
    // here would repeat parameters it already holds.
    return sendAbsolute(address);
  }

  // ─── Account of the signed-in member ─────────────────────────────────────

  static login(credentials: { username: string; password: string }): Promise<ApiResponse> {
    // The two fields are copied by name, so extra properties on the caller's object do not reach
    // the request. Nothing from the answer is kept here; the caller gets it whole.
    return send('POST', '/auth/login/', {
      body: { username: credentials.username, password: credentials.password },
    });
  }

  /**
   * Passes no options at all, and clears nothing, since this class holds no session.
   */
  static logout(): Promise<ApiResponse> {
    return send('POST', '/auth/logout/');
  }

  /**
   * Both passwords are sent as typed and are not compared here, so a mismatch does not stop the
   * request.
   */
  static createAccount(account: {
    username: string;
    password1: string;
    password2: string;
    email: string;
  }): Promise<ApiResponse> {
    // The local names double as the wire keys through the shorthand below; renaming one of them
    // would rename the field the server receives.
    const { username, password1, password2, email } = account;
    return send('POST', '/auth/registration/', { body: { username, password1, password2, email } });
  }

  static verifyAccountEmail(key: string): Promise<ApiResponse> {
    return send('POST', '/auth/registration/verify-email/', { body: { key } });
  }

  /**
   * The request names neither a member nor an address, unlike checkEmailExists and
   * sendAccountPasswordResetEmail, which send the address to act on.
   */
  static sendEmailVerification(): Promise<ApiResponse> {
    return send('POST', '/auth/send_confirmation_email/', { body: {} });
  }

  static checkEmailExists(email: string): Promise<ApiResponse> {
    return send('POST', '/auth/email_exists/', { body: { email } });
  }

  static sendAccountPasswordResetEmail(email: string): Promise<ApiResponse> {
    return send('POST', '/auth/password/reset/', { body: { email } });
  }

  static changeAccountPassword(passwords: {
    newPassword1: string;
    newPassword2: string;
  }): Promise<ApiResponse> {
    // Wire keys differ from the argument names: newPassword1 goes out as new_password1 and
    // newPassword2 as new_password2. The current password is not part of this request.
    return send('POST', '/auth/password/change/', {
      body: { new_password1: passwords.newPassword1, new_password2: passwords.newPassword2 },
    });
  }

  /** A 403 means the token is no longer valid. */
  static getAccountDetails(): Promise<ApiResponse> {
    // The path carries no user name, in contrast to getUserDetails, so there is nothing for the
    // caller to choose here.
    return send('GET', '/auth/profile/');
  }

  /** Sends the map as it stands (wire keys, e.g. {"username", "gender"}). */
  static updateAccountDetails(values: Record<string, unknown>): Promise<ApiResponse> {
    // The caller's own map becomes the body without renaming or filtering. A key written in camel
    // case would go out in camel case, so callers must use the server's spelling and include just
    // the fields they want changed.
    return send('PATCH', '/auth/profile/', { body: values });
  }

  /** The form holds one file under "img". */
  static uploadProfileImage(form: FormData): Promise<ApiResponse> {
    // Passing form rather than body marks this as an upload. The field name is set where the form
    // is built and is not checked here, so a form made for a meme, with its file under "meme",
    // would not fit.
    return send('POST', '/auth/profile_image/', { form });
  }

  /** The server addresses the member's own picture by this fixed path, whoever the member is. */
  static deleteProfileImage(): Promise<ApiResponse> {
    return send('DELETE', '/auth/profile_image/1/');
  }

  // ─── Other members ───────────────────────────────────────────────────────

  static searchUsers(query: Query): Promise<ApiResponse> {
    // The map is handed on as it is; its keys are the server's filter names and are chosen by the
    // caller.
    return send('GET', '/users/', { query });
  }

  /**
   * The tag receives the name apart from the literal text around it. An ordinary template would
   * join them first, and a name such as a/b would then look like two path segments.
   */
  static getUserDetails(username: string): Promise<ApiResponse> {
    return send('GET', path`/users/${username}/`);
  }

  /** A GET that blocks a member who is not blocked and unblocks one who is. */
  static toggleBlockUser(username: string): Promise<ApiResponse> {
    // The request carries no wanted state, only the name. Two calls in a row cancel out, so a
    // caller must know the current state to reach a particular one, and repeating the call after
    // an unclear failure may undo it.
    return send('GET', path`/users/${username}/toggle_block/`);
  }

  /**
   * Uses title and body, whereas the message to everyone in sendAllNotification uses title and
   * message; the two argument objects are not interchangeable.
   */
  static sendUserNotification(
    username: string,
    notification: { title: string; body: string },
  ): Promise<ApiResponse> {
    return send('POST', path`/users/${username}/notification/`, {
      body: { title: notification.title, body: notification.body },
    });
  }

  /**
   * The heading is called subject here, not title as in sendUserNotification.
   */
  static sendUserEmail(username: string, email: { subject: string; body: string }): Promise<ApiResponse> {
    return send('POST', path`/users/${username}/email/`, {
      body: { subject: email.subject, body: email.body },
    });
  }

  static listNotificationFromUser(username: string): Promise<ApiResponse> {
    return send('GET', path`/users/${username}/notifications/`);
  }

  /**
   * The segment is the singular post, while the general question list lives under the plural
   * /posts/questions/. Both spellings are part of the server's addresses, so making them uniform
   * would change the request.
   */
  static listPostQuestionsFromUser(username: string): Promise<ApiResponse> {
    return send('GET', path`/users/${username}/post/questions/`);
  }

  static listPostAnswerFromUser(username: string): Promise<ApiResponse> {
    return send('GET', path`/users/${username}/post/answers/`);
  }

  /**
   * Here the segment is the plural polls, unlike the singular post in the two lists above.
   */
  static listPollQuestionFromUser(username: string): Promise<ApiResponse> {
    return send('GET', path`/users/${username}/polls/questions/`);
  }

  static listAdvertisementFromUser(username: string): Promise<ApiResponse> {
    return send('GET', path`/users/${username}/advertisements/`);
  }

  // ─── Notifications ───────────────────────────────────────────────────────

  /** Registers the device's push token; on any platform but a phone it sends nothing and rejects. */
  static addNotificationDevice(registrationId: string): Promise<ApiResponse> {
    // The platform is read on each call and also becomes the type field of the body below.
    const type = getDevicePlatform().getPlatform();
    // Past this check type can only be android or ios, the two values sent on. With web, for
    // example, the caller gets a rejected promise. Since the method is not async, throwing here
    // would escape at the call itself and miss a handler attached with catch.
    if (type !== 'android' && type !== 'ios') {
      return Promise.reject(new Error('Only handles ios or android devices'));
    }
    return send('POST', '/notifications/devices/', { body: { registration_id: registrationId, type } });
  }

  /** Answers a bare number, as JSON or as text. */
  static numNotificationsNotViewed(): Promise<ApiResponse> {
    return send('GET', '/notifications/num_not_viewed/');
  }

  /**
   * Covers the whole set in one request and therefore takes no id; viewedNotification is the
   * counterpart for a single one.
   */
  static markAllNotificationsAsViewed(): Promise<ApiResponse> {
    return send('POST', '/notifications/all_viewed/');
  }

  /** The text goes as "message" here, not "body". */
  static sendAllNotification(notification: { title: string; message: string }): Promise<ApiResponse> {
    return send('POST', '/notifications/send_all/', {
      body: { title: notification.title, message: notification.message },
    });
  }

  static deleteNotification(id: number): Promise<ApiResponse> {
    return send('DELETE', path`/notifications/${id}/`);
  }

  static viewedNotification(id: number): Promise<ApiResponse> {
    return send('POST', path`/notifications/${id}/viewed/`);
  }

  // ─── Contact and mass e-mail ─────────────────────────────────────────────

  static contactUs(message: { subject: string; body: string; reason: string }): Promise<ApiResponse> {
    return send('POST', '/contact/', {
      body: { subject: message.subject, body: message.body, reason: message.reason },
    });
  }

  /**
   * Same fields as sendUserEmail, but no user name goes into the path or the body, so the caller
   * cannot narrow the recipients through this call.
   */
  static massEmail(email: { subject: string; body: string }): Promise<ApiResponse> {
    return send('POST', '/mass_email/', { body: { subject: email.subject, body: email.body } });
  }

  // ─── Questions ───────────────────────────────────────────────────────────

  static listPostQuestions(query: Query): Promise<ApiResponse> {
    return send('GET', '/posts/questions/', { query });
  }

  /**
   * The word trending stands where retrievePostQuestion puts an id, and no query map is accepted,
   * so this list cannot be filtered from here.
   */
  static listTrendingPostQuestions(): Promise<ApiResponse> {
    return send('GET', '/posts/questions/trending/');
  }

  /** `category` is a question category's id, `image` a category image's id. */
  static createPostQuestion(question: {
    title: string;
    body: string;
    category: number;
    image: number;
  }): Promise<ApiResponse> {
    // Two things are called body: the outer one is the request option, the inner one the
    // question's text. The shorthand also ties these local names to the wire keys.
    const { title, body, category, image } = question;
    return send('POST', '/posts/questions/', { body: { title, body, category, image } });
  }

  static retrievePostQuestion(id: number): Promise<ApiResponse> {
    return send('GET', path`/posts/questions/${id}/`);
  }

  static deletePostQuestion(id: number): Promise<ApiResponse> {
    return send('DELETE', path`/posts/questions/${id}/`);
  }

  /**
   * The direction of the vote is in the path alone; the body is an empty object rather than left
   * out. The same pattern serves answers, comments and memes.
   */
  static upvotePostQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/questions/${id}/upvote/`, { body: {} });
  }

  static downvotePostQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/questions/${id}/downvote/`, { body: {} });
  }

  /**
   * A request of its own: retrievePostQuestion does not send it, so a caller that wants both must
   * make both calls.
   */
  static viewedPostQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/questions/${id}/viewed/`, { body: {} });
  }

  /**
   * Sends no on or off value, so the caller cannot ask for a particular state, only post to the
   * watch address.
   */
  static toggleWatchPostQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/questions/${id}/watch/`, { body: {} });
  }

  static toggleIsPinnedPostQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/questions/${id}/toggle_pin/`, { body: {} });
  }

  /**
   * Approval and rejection are separate addresses with empty bodies, so the decision lies in the
   * path and no reason travels with it.
   */
  static approvePostQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/questions/${id}/approve/`, { body: {} });
  }

  static rejectPostQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/questions/${id}/reject/`, { body: {} });
  }

  /**
   * Both arguments are numbers, so the compiler does not notice a swap. The content comes first:
   * (12, 3) posts to question 12's reports with report_option_id 3.
   */
  static createReportForPostQuestion(id: number, reportOptionId: number): Promise<ApiResponse> {
    return send('POST', path`/posts/questions/${id}/reports/`, {
      body: { report_option_id: reportOptionId },
    });
  }

  static listPostAnswersFromQuestion(id: number, query: Query): Promise<ApiResponse> {
    return send('GET', path`/posts/questions/${id}/answers/`, { query });
  }

  /**
   * The id is the question's, since the answer does not exist yet. For (7, "Yes") the request goes
   * to question 7's answers with the field body set to "Yes"; the outer body is the request
   * option.
   */
  static createPostAnswer(id: number, body: string): Promise<ApiResponse> {
    return send('POST', path`/posts/questions/${id}/answers/`, { body: { body } });
  }

  // ─── Responses ───────────────────────────────────────────────────────────

  static retrievePostAnswer(id: number): Promise<ApiResponse> {
    return send('GET', path`/posts/answers/${id}/`);
  }

  /**
   * From here on the id is the answer's own, not that of the question it belongs to.
   */
  static deletePostAnswer(id: number): Promise<ApiResponse> {
    return send('DELETE', path`/posts/answers/${id}/`);
  }

  static upvotePostAnswer(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/answers/${id}/upvote/`, { body: {} });
  }

  static downvotePostAnswer(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/answers/${id}/downvote/`, { body: {} });
  }

  static viewedPostAnswer(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/answers/${id}/viewed/`, { body: {} });
  }

  static toggleWatchPostAnswer(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/answers/${id}/watch/`, { body: {} });
  }

  static toggleIsPinnedPostAnswer(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/answers/${id}/toggle_pin/`, { body: {} });
  }

  static createReportForPostAnswer(id: number, reportOptionId: number): Promise<ApiResponse> {
    return send('POST', path`/posts/answers/${id}/reports/`, { body: { report_option_id: reportOptionId } });
  }

  // ─── Categories and category images ──────────────────────────────────────

  static listPostCategory(): Promise<ApiResponse> {
    return send('GET', '/posts/categories/');
  }

  /** Without a query map nothing follows the path (the question form); the administration sends {"all": 1}. */
  static listPostCategoryImageFromCategory(id: number, query?: Query): Promise<ApiResponse> {
    // When the caller leaves the map out, the options still have a query key, with the value
    // undefined.
    return send('GET', path`/posts/categories/${id}/images/`, { query });
  }

  /**
   * The id is the category's, and the image is given as an address in url, not as an uploaded
   * file.
   */
  static createPostCategoryImage(id: number, url: string): Promise<ApiResponse> {
    return send('POST', path`/posts/categories/${id}/images/`, { body: { url } });
  }

  /**
   * Takes the image's id, unlike the create call above, which takes the category's. Both are plain
   * numbers, so mixing them up would still compile.
   */
  static deletePostCategoryImage(id: number): Promise<ApiResponse> {
    return send('DELETE', path`/posts/category_images/${id}/`);
  }

  static toggleIsPublicPostCategoryImage(id: number): Promise<ApiResponse> {
    return send('POST', path`/posts/category_images/${id}/toggle_public/`, { body: {} });
  }

  // ─── Comments ────────────────────────────────────────────────────────────

  static retrievePostComment(id: number): Promise<ApiResponse> {
    return send('GET', path`/comments/${id}/`);
  }

  /**
   * Comments share one address space whatever they are attached to, so the comment's own id is
   * enough and its parent is not named.
   */
  static deleteComment(id: number): Promise<ApiResponse> {
    return send('DELETE', path`/comments/${id}/`);
  }

  /** The replies of a comment. */
  static listCommentFromComment(id: number, query: Query): Promise<ApiResponse> {
    return send('GET', path`/comments/${id}/children/`, { query });
  }

  /**
   * Replies to a comment, so the id is the parent comment's. A first-level comment goes through
   * the create method of its answer, poll, meme or video instead.
   */
  static createChildComment(id: number, body: string): Promise<ApiResponse> {
    return send('POST', path`/comments/${id}/children/`, { body: { body } });
  }

  /** Answers a data map with the keys of a push message, naming the thread's content. */
  static getCommentOriginalPost(id: number): Promise<ApiResponse> {
    return send('GET', path`/comments/${id}/original_post/`);
  }

  static upvoteComment(id: number): Promise<ApiResponse> {
    return send('POST', path`/comments/${id}/upvote/`, { body: {} });
  }

  static downvoteComment(id: number): Promise<ApiResponse> {
    return send('POST', path`/comments/${id}/downvote/`, { body: {} });
  }

  static viewedComment(id: number): Promise<ApiResponse> {
    return send('POST', path`/comments/${id}/viewed/`, { body: {} });
  }

  static toggleWatchComment(id: number): Promise<ApiResponse> {
    return send('POST', path`/comments/${id}/watch/`, { body: {} });
  }

  /** Reports any comment, whatever it belongs to. */
  static createReportForPostAnswerComment(id: number, reportOptionId: number): Promise<ApiResponse> {
    return send('POST', path`/comments/${id}/reports/`, { body: { report_option_id: reportOptionId } });
  }

  /**
   * Accepts no query map, unlike listCommentFromComment. If an answer does carry a next-page
   * address, getCustom can follow it.
   */
  static listCommentFromPostAnswer(id: number): Promise<ApiResponse> {
    return send('GET', path`/posts/answers/${id}/comments/`);
  }

  static createPostAnswerComment(id: number, body: string): Promise<ApiResponse> {
    return send('POST', path`/posts/answers/${id}/comments/`, { body: { body } });
  }

  static listCommentFromPollQuestion(id: number): Promise<ApiResponse> {
    return send('GET', path`/polls/questions/${id}/comments/`);
  }

  static createPollQuestionComment(id: number, body: string): Promise<ApiResponse> {
    return send('POST', path`/polls/questions/${id}/comments/`, { body: { body } });
  }

  static listCommentFromMeme(id: number): Promise<ApiResponse> {
    return send('GET', path`/memes/${id}/comments/`);
  }

  static createMemeComment(id: number, body: string): Promise<ApiResponse> {
    return send('POST', path`/memes/${id}/comments/`, { body: { body } });
  }

  static listCommentFromVideo(id: number): Promise<ApiResponse> {
    return send('GET', path`/videos/${id}/comments/`);
  }

  static createVideoComment(id: number, body: string): Promise<ApiResponse> {
    return send('POST', path`/videos/${id}/comments/`, { body: { body } });
  }

  // ─── Polls ───────────────────────────────────────────────────────────────

  static listPollQuestion(query: Query): Promise<ApiResponse> {
    return send('GET', '/polls/questions/', { query });
  }

  /** `choices`: the texts of two to four choices, in order. */
  static createPollQuestion(poll: {
    title: string;
    isGendered: boolean;
    choices: string[];
  }): Promise<ApiResponse> {
    // The choices are passed in the order given and their number is not checked here. For example,
    // isGendered true with choices A and B gives is_gendered true and the same two-element list.
    return send('POST', '/polls/questions/', {
      body: { title: poll.title, is_gendered: poll.isGendered, choices: poll.choices },
    });
  }

  static retrievePollQuestion(id: number): Promise<ApiResponse> {
    return send('GET', path`/polls/questions/${id}/`);
  }

  static deletePollQuestion(id: number): Promise<ApiResponse> {
    return send('DELETE', path`/polls/questions/${id}/`);
  }

  static toggleWatchPollQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/polls/questions/${id}/watch/`, { body: {} });
  }

  static toggleIsPinnedPollQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/polls/questions/${id}/toggle_pin/`, { body: {} });
  }

  static approvePollQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/polls/questions/${id}/approve/`, { body: {} });
  }

  static rejectPollQuestion(id: number): Promise<ApiResponse> {
    return send('POST', path`/polls/questions/${id}/reject/`, { body: {} });
  }

  static createReportForPollQuestion(id: number, reportOptionId: number): Promise<ApiResponse> {
    return send('POST', path`/polls/questions/${id}/reports/`, {
      body: { report_option_id: reportOptionId },
    });
  }

  /** The same request votes and takes the vote back; answers {"result": the change of the count}. */
  static votePollChoice(id: number): Promise<ApiResponse> {
    // The id belongs to a choice, not to the question. Because a second identical request takes
    // the vote back, resending it automatically or on a double tap would cancel the first.
    return send('POST', path`/polls/choices/${id}/vote/`);
  }

  // ─── Memes and dating stories ────────────────────────────────────────────

  static listMeme(query: Query): Promise<ApiResponse> {
    return send('GET', '/memes/', { query });
  }

  /**
   * Posts to the same address as createMemeFromImage; what tells the two apart is a body with
   * story_text here and a form there.
   */
  static createMemeFromStory(storyText: string): Promise<ApiResponse> {
    return send('POST', '/memes/', { body: { story_text: storyText } });
  }

  /** The form holds one file under "meme". */
  static createMemeFromImage(form: FormData): Promise<ApiResponse> {
    return send('POST', '/memes/', { form });
  }

  static retrieveMeme(id: number): Promise<ApiResponse> {
    return send('GET', path`/memes/${id}/`);
  }

  static deleteMeme(id: number): Promise<ApiResponse> {
    return send('DELETE', path`/memes/${id}/`);
  }

  static upvoteMeme(id: number): Promise<ApiResponse> {
    return send('POST', path`/memes/${id}/upvote/`, { body: {} });
  }

  static downvoteMeme(id: number): Promise<ApiResponse> {
    return send('POST', path`/memes/${id}/downvote/`, { body: {} });
  }

  static toggleWatchMeme(id: number): Promise<ApiResponse> {
    return send('POST', path`/memes/${id}/watch/`, { body: {} });
  }

  static toggleIsPinnedMeme(id: number): Promise<ApiResponse> {
    return send('POST', path`/memes/${id}/toggle_pin/`, { body: {} });
  }

  static approveMeme(id: number): Promise<ApiResponse> {
    return send('POST', path`/memes/${id}/approve/`, { body: {} });
  }

  static rejectMeme(id: number): Promise<ApiResponse> {
    return send('POST', path`/memes/${id}/reject/`, { body: {} });
  }

  static createReportForMeme(id: number, reportOptionId: number): Promise<ApiResponse> {
    return send('POST', path`/memes/${id}/reports/`, { body: { report_option_id: reportOptionId } });
  }

  /** The form holds one file under "meme"; answers the new picture's path as text. */
  static adminUploadMemeForStory(id: number, form: FormData): Promise<ApiResponse> {
    // The id in the path must be that of an existing meme, so this follows its creation. Posting
    // the same form to /memes/ is what createMemeFromImage does instead.
    return send('POST', path`/memes/${id}/upload_meme_story/`, { form });
  }

  // ─── Videos ──────────────────────────────────────────────────────────────

  static listVideo(query: Query): Promise<ApiResponse> {
    return send('GET', '/videos/', { query });
  }

  static listVideoRecent(): Promise<ApiResponse> {
    return send('GET', '/videos/recent/');
  }

  /** `category` is a video category's id. */
  static createVideo(video: { title: string; youtubeId: string; category: number }): Promise<ApiResponse> {
    // The id is sent as given under youtube_id; nothing here extracts it from a full video link,
    // so the caller has to do that first.
    return send('POST', '/videos/', {
      body: { title: video.title, youtube_id: video.youtubeId, category: video.category },
    });
  }

  static deleteVideo(id: number): Promise<ApiResponse> {
    return send('DELETE', path`/videos/${id}/`);
  }

  /** The categories live beside the videos, not under them. */
  static listVideoCategory(): Promise<ApiResponse> {
    return send('GET', '/videos_categories/');
  }

  // ─── Announcements and advertisements ────────────────────────────────────

  static listAnnouncement(): Promise<ApiResponse> {
    return send('GET', '/announcements/');
  }

  static createAnnouncement(announcement: { title: string; body: string }): Promise<ApiResponse> {
    return send('POST', '/announcements/', { body: { title: announcement.title, body: announcement.body } });
  }

  static deleteAnnouncement(id: number): Promise<ApiResponse> {
    return send('DELETE', path`/announcements/${id}/`);
  }

  /**
   * Not tied to a member and takes no filters; listAdvertisementFromUser is the list for one user
   * name.
   */
  static listActiveAdvertisements(): Promise<ApiResponse> {
    return send('GET', '/advertisements/active/');
  }

  /**
   * Sends just the two texts. The picture needs a second request, uploadAdvertisementImage, which
   * takes the advertisement's id and so can only come after this one.
   */
  static createAdvertisement(advertisement: { title: string; website: string }): Promise<ApiResponse> {
    return send('POST', '/advertisements/', {
      body: { title: advertisement.title, website: advertisement.website },
    });
  }

  /** The form holds one file under "img". */
  static uploadAdvertisementImage(id: number, form: FormData): Promise<ApiResponse> {
    return send('POST', path`/advertisements/${id}/upload_image/`, { form });
  }

  // ─── Dating locations ────────────────────────────────────────────────────

  static listLocation(): Promise<ApiResponse> {
    // Passes an empty query map, where listSimchas, for one, passes no options.
    return send('GET', '/locations/', { query: {} });
  }

  /** `placeId` is the place-search service's id of the place; `category` a location category's id. */
  static createLocation(location: { placeId: string; category: number }): Promise<ApiResponse> {
    // The two values differ in type, text for the place and a number for the category, so a swap
    // fails to compile.
    return send('POST', '/locations/', { body: { place_id: location.placeId, category: location.category } });
  }

  static listLocationCategory(): Promise<ApiResponse> {
    return send('GET', '/locations/categories/');
  }

  // ─── Tehillim circle ─────────────────────────────────────────────────────

  /** Always a page object, which also carries "up_to" and "times_completed". */
  static listPerek(): Promise<ApiResponse> {
    return send('GET', '/tehillim/perakim/');
  }

  /** `perek`: the chapter number, 1 to 150. */
  static createPerek(perek: number): Promise<ApiResponse> {
    // The range is not checked here; a value such as 151 would be sent as it is.
    return send('POST', '/tehillim/perakim/', { body: { perek } });
  }

  /**
   * Takes an id in the path, whereas createPerek sends the chapter number in the body. Nothing
   * here converts one into the other.
   */
  static retrievePerek(id: number): Promise<ApiResponse> {
    return send('GET', path`/tehillim/perakim/${id}/`);
  }

  /**
   * The text has its own address, so it is fetched separately from retrievePerek, with the same
   * kind of id.
   */
  static getPerekText(id: number): Promise<ApiResponse> {
    return send('GET', path`/tehillim/perakim/${id}/text/`);
  }

  /**
   * Carries no options; the id in the path is all that says what was completed.
   */
  static completePerek(id: number): Promise<ApiResponse> {
    return send('POST', path`/tehillim/perakim/${id}/completed/`);
  }

  // ─── Celebrations and report reasons ─────────────────────────────────────

  static listSimchas(): Promise<ApiResponse> {
    return send('GET', '/simchas/');
  }

  /**
   * No kind of content is named, so the same request serves whichever report is being prepared.
   */
  static listReportOptions(): Promise<ApiResponse> {
    return send('GET', '/reports/options/');
  }
}
