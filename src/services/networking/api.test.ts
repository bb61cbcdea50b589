/*
 * Checks what the API calls put on the wire by sending them to a recording server and comparing
 * method, path, query and body with literal values. Most cases are table rows that are spread into
 * expectRequest, which makes the call and reads the one request recorded. Calls that must be
 * refused have to leave the recording empty, and multipart uploads are taken apart by their
 * boundary instead. The last test starts a second server to show that a next-page address is
 * followed as it stands.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { RecordingServer, type RecordedRequest } from '#test/recordingServer';
import { installDevicePlatform } from '@/platform/device';
import { FakeDevicePlatform } from '@/platform/device/FakeDevicePlatform';
import { API } from './api';
import type { ApiResponse } from './request';

/**
 * Shared by the whole file. The checks for exactly one request or none count from the start of a
 * test, so they rely on each test beginning with an empty recording.
 */
const server = startApiServer();

// prettier-ignore
type Row = [label: string, call: () => Promise<ApiResponse>, method: string, path: string, query: string | null, body: string];

/**
 * The label is skipped here because it only names the test. A null query means that the address
 * has no query string, which differs from a parameter with an empty value such as "category=". The
 * body is compared as raw text, so the order of the JSON keys counts too.
 */
async function expectRequest([, call, method, path, query, body]: Row): Promise<void> {
  await call();
  // Checked before the last request is read, since a call that sent the same request twice would
  // otherwise pass.
  expect(server.requests).toHaveLength(1);
  const sent = server.last as RecordedRequest;
  // Compared as one object, so a failure shows all four values together. The rows leave out the
  // common prefix: "/auth/login/" is expected as "/api/auth/login/".
  expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual({
    method,
    path: `/api${path}`,
    query,
    body,
  });
  // Rows with an empty body say nothing about the content type. A body of "{}" is not empty, so
  // those requests must be marked as JSON.
  if (body !== '') expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
}

// The rows tell an empty body from an empty JSON object: logout sends nothing,
// sendEmailVerification sends "{}". They also fix the renaming of newPassword1 to new_password1,
// and that an empty gender is sent and not left out.
describe('account of the signed-in member', () => {
  // prettier-ignore
  it.each<Row>([
    ['login', () => API.login({ username: 'ann', password: 'pw' }), 'POST', '/auth/login/', null, '{"username":"ann","password":"pw"}'],
    ['logout', () => API.logout(), 'POST', '/auth/logout/', null, ''],
    ['createAccount', () => API.createAccount({ username: 'ann', password1: 'p1', password2: 'p2', email: 'a@b.c' }), 'POST', '/auth/registration/', null, '{"username":"ann","password1":"p1","password2":"p2","email":"a@b.c"}'],
    ['verifyAccountEmail', () => API.verifyAccountEmail('k3y'), 'POST', '/auth/registration/verify-email/', null, '{"key":"k3y"}'],
    ['sendEmailVerification', () => API.sendEmailVerification(), 'POST', '/auth/send_confirmation_email/', null, '{}'],
    ['checkEmailExists', () => API.checkEmailExists('a@b.c'), 'POST', '/auth/email_exists/', null, '{"email":"a@b.c"}'],
    ['sendAccountPasswordResetEmail', () => API.sendAccountPasswordResetEmail('a@b.c'), 'POST', '/auth/password/reset/', null, '{"email":"a@b.c"}'],
    ['changeAccountPassword', () => API.changeAccountPassword({ newPassword1: 'n1', newPassword2: 'n2' }), 'POST', '/auth/password/change/', null, '{"new_password1":"n1","new_password2":"n2"}'],
    ['getAccountDetails', () => API.getAccountDetails(), 'GET', '/auth/profile/', null, ''],
    ['updateAccountDetails', () => API.updateAccountDetails({ username: 'ann', gender: '' }), 'PATCH', '/auth/profile/', null, '{"username":"ann","gender":""}'],
    ['deleteProfileImage', () => API.deleteProfileImage(), 'DELETE', '/auth/profile_image/1/', null, ''],
  ])('%s', (...row) => expectRequest(row));
});

// A space in a query becomes %20 and not a plus sign. A user name is encoded as one path segment,
// so "a/b?c#d%e" becomes "a%2Fb%3Fc%23d%25e"; the percent sign is encoded as well, so decoding
// gives back the same name.
describe('other members', () => {
  // prettier-ignore
  it.each<Row>([
    ['searchUsers', () => API.searchUsers({ search: 'an n' }), 'GET', '/users/', 'search=an%20n', ''],
    ['getUserDetails', () => API.getUserDetails('ann'), 'GET', '/users/ann/', null, ''],
    ['toggleBlockUser is a GET', () => API.toggleBlockUser('ann'), 'GET', '/users/ann/toggle_block/', null, ''],
    ['sendUserNotification', () => API.sendUserNotification('ann', { title: 't', body: 'b' }), 'POST', '/users/ann/notification/', null, '{"title":"t","body":"b"}'],
    ['sendUserEmail', () => API.sendUserEmail('ann', { subject: 's', body: 'b' }), 'POST', '/users/ann/email/', null, '{"subject":"s","body":"b"}'],
    ['listNotificationFromUser', () => API.listNotificationFromUser('ann'), 'GET', '/users/ann/notifications/', null, ''],
    ['listPostQuestionsFromUser', () => API.listPostQuestionsFromUser('ann'), 'GET', '/users/ann/post/questions/', null, ''],
    ['listPostAnswerFromUser', () => API.listPostAnswerFromUser('ann'), 'GET', '/users/ann/post/answers/', null, ''],
    ['listPollQuestionFromUser', () => API.listPollQuestionFromUser('ann'), 'GET', '/users/ann/polls/questions/', null, ''],
    ['listAdvertisementFromUser', () => API.listAdvertisementFromUser('ann'), 'GET', '/users/ann/advertisements/', null, ''],
    ['a user name with "/", "?", "#" and "%" stays one segment', () => API.toggleBlockUser('a/b?c#d%e'), 'GET', '/users/a%2Fb%3Fc%23d%25e/toggle_block/', null, ''],
  ])('%s', (...row) => expectRequest(row));

  // Percent-encoding does not help with these two names, because address parsing resolves dot
  // segments: "/api/users/../toggle_block/" would turn into "/api/toggle_block/". The call
  // therefore has to fail before it sends.
  it.each(['.', '..'])(
    'refuses the user name %j, which an address would fold into another path',
    async (name) => {
      // The error must arrive as a rejected promise. One thrown directly by the call would end the
      // test before expect could look at it.
      await expect(API.toggleBlockUser(name)).rejects.toThrow('A path segment cannot be "." or ".."');
      await expect(API.getUserDetails(name)).rejects.toThrow();
      // Counted after both calls, so neither of them may have reached the server.
      expect(server.requests).toHaveLength(0);
    },
  );
});

// The two notification calls name their text differently: the one to all members sends "message",
// the one to a single member sends "body". Marking notifications as viewed sends no body at all,
// unlike the viewed calls of questions, responses and comments, which send "{}".
describe('notifications, contact and mass e-mail', () => {
  // prettier-ignore
  it.each<Row>([
    ['numNotificationsNotViewed', () => API.numNotificationsNotViewed(), 'GET', '/notifications/num_not_viewed/', null, ''],
    ['markAllNotificationsAsViewed', () => API.markAllNotificationsAsViewed(), 'POST', '/notifications/all_viewed/', null, ''],
    ['sendAllNotification says "message"', () => API.sendAllNotification({ title: 't', message: 'm' }), 'POST', '/notifications/send_all/', null, '{"title":"t","message":"m"}'],
    ['deleteNotification', () => API.deleteNotification(7), 'DELETE', '/notifications/7/', null, ''],
    ['viewedNotification', () => API.viewedNotification(7), 'POST', '/notifications/7/viewed/', null, ''],
    ['contactUs', () => API.contactUs({ subject: 's', body: 'b', reason: 'r' }), 'POST', '/contact/', null, '{"subject":"s","body":"b","reason":"r"}'],
    ['massEmail', () => API.massEmail({ subject: 's', body: 'b' }), 'POST', '/mass_email/', null, '{"subject":"s","body":"b"}'],
  ])('%s', (...row) => expectRequest(row));

  // The platform name is both the input and part of the expected body, so "ios" must give
  // {"registration_id":"tok","type":"ios"}. The const assertion keeps the two names as literal
  // types instead of plain strings.
  it.each(['android', 'ios'] as const)(
    'addNotificationDevice on %s registers the token with the type',
    async (platform) => {
      // Has to be installed before the call, which takes the type it sends from the device
      // platform.
      installDevicePlatform(new FakeDevicePlatform(platform));
      // The label stays empty because expectRequest ignores it and the test already has its title
      // from the table above.
      await expectRequest([
        '',
        () => API.addNotificationDevice('tok'),
        'POST',
        '/notifications/devices/',
        null,
        `{"registration_id":"tok","type":"${platform}"}`,
      ]);
    },
  );

  it('addNotificationDevice on the web fails at once and sends nothing', async () => {
    installDevicePlatform(new FakeDevicePlatform('web'));
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // a longer message that contains it.
    await expect(API.addNotificationDevice('tok')).rejects.toThrow(
      new Error('Only handles ios or android devices'),
    );
    // A rejection alone could also come after a request had gone out, so the empty recording is
    // what proves that nothing was sent.
    expect(server.requests).toHaveLength(0);
  });
});

// List queries keep the order of the given map and keep empty values, hence "category=&search=" at
// the end. Questions use id 12, responses 5 and report options 4, so a mixed-up argument shows at
// once: reporting question 12 with option 4 puts 12 in the path and 4 in the body.
describe('questions and responses', () => {
  // prettier-ignore
  it.each<Row>([
    ['listPostQuestions', () => API.listPostQuestions({ order_by: 'RECENT', approval_status: 'APPROVED', category: '', search: '' }), 'GET', '/posts/questions/', 'order_by=RECENT&approval_status=APPROVED&category=&search=', ''],
    ['listTrendingPostQuestions', () => API.listTrendingPostQuestions(), 'GET', '/posts/questions/trending/', null, ''],
    ['createPostQuestion', () => API.createPostQuestion({ title: 't', body: 'b', category: 3, image: 9 }), 'POST', '/posts/questions/', null, '{"title":"t","body":"b","category":3,"image":9}'],
    ['retrievePostQuestion', () => API.retrievePostQuestion(12), 'GET', '/posts/questions/12/', null, ''],
    ['deletePostQuestion', () => API.deletePostQuestion(12), 'DELETE', '/posts/questions/12/', null, ''],
    ['upvotePostQuestion', () => API.upvotePostQuestion(12), 'POST', '/posts/questions/12/upvote/', null, '{}'],
    ['downvotePostQuestion', () => API.downvotePostQuestion(12), 'POST', '/posts/questions/12/downvote/', null, '{}'],
    ['viewedPostQuestion', () => API.viewedPostQuestion(12), 'POST', '/posts/questions/12/viewed/', null, '{}'],
    ['toggleWatchPostQuestion', () => API.toggleWatchPostQuestion(12), 'POST', '/posts/questions/12/watch/', null, '{}'],
    ['toggleIsPinnedPostQuestion', () => API.toggleIsPinnedPostQuestion(12), 'POST', '/posts/questions/12/toggle_pin/', null, '{}'],
    ['approvePostQuestion', () => API.approvePostQuestion(12), 'POST', '/posts/questions/12/approve/', null, '{}'],
    ['rejectPostQuestion', () => API.rejectPostQuestion(12), 'POST', '/posts/questions/12/reject/', null, '{}'],
    ['createReportForPostQuestion', () => API.createReportForPostQuestion(12, 4), 'POST', '/posts/questions/12/reports/', null, '{"report_option_id":4}'],
    ['listPostAnswersFromQuestion', () => API.listPostAnswersFromQuestion(12, { order_by: 'HOT' }), 'GET', '/posts/questions/12/answers/', 'order_by=HOT', ''],
    ['createPostAnswer', () => API.createPostAnswer(12, 'b'), 'POST', '/posts/questions/12/answers/', null, '{"body":"b"}'],
    ['retrievePostAnswer', () => API.retrievePostAnswer(5), 'GET', '/posts/answers/5/', null, ''],
    ['deletePostAnswer', () => API.deletePostAnswer(5), 'DELETE', '/posts/answers/5/', null, ''],
    ['upvotePostAnswer', () => API.upvotePostAnswer(5), 'POST', '/posts/answers/5/upvote/', null, '{}'],
    ['downvotePostAnswer', () => API.downvotePostAnswer(5), 'POST', '/posts/answers/5/downvote/', null, '{}'],
    ['viewedPostAnswer', () => API.viewedPostAnswer(5), 'POST', '/posts/answers/5/viewed/', null, '{}'],
    ['toggleWatchPostAnswer', () => API.toggleWatchPostAnswer(5), 'POST', '/posts/answers/5/watch/', null, '{}'],
    ['toggleIsPinnedPostAnswer', () => API.toggleIsPinnedPostAnswer(5), 'POST', '/posts/answers/5/toggle_pin/', null, '{}'],
    ['createReportForPostAnswer', () => API.createReportForPostAnswer(5, 4), 'POST', '/posts/answers/5/reports/', null, '{"report_option_id":4}'],
  ])('%s', (...row) => expectRequest(row));
});

// Listing and creating go by the category's id, 3, while deleting and toggling go by the image's
// own id, 8, under another path. The query map is optional: without it there is no query string,
// and { all: 1 } becomes "all=1".
describe('categories and category images', () => {
  // prettier-ignore
  it.each<Row>([
    ['listPostCategory', () => API.listPostCategory(), 'GET', '/posts/categories/', null, ''],
    ['listPostCategoryImageFromCategory without a map', () => API.listPostCategoryImageFromCategory(3), 'GET', '/posts/categories/3/images/', null, ''],
    ['listPostCategoryImageFromCategory for the administration', () => API.listPostCategoryImageFromCategory(3, { all: 1 }), 'GET', '/posts/categories/3/images/', 'all=1', ''],
    ['createPostCategoryImage', () => API.createPostCategoryImage(3, 'https://img/x.png'), 'POST', '/posts/categories/3/images/', null, '{"url":"https://img/x.png"}'],
    ['deletePostCategoryImage', () => API.deletePostCategoryImage(8), 'DELETE', '/posts/category_images/8/', null, ''],
    ['toggleIsPublicPostCategoryImage', () => API.toggleIsPublicPostCategoryImage(8), 'POST', '/posts/category_images/8/toggle_public/', null, '{}'],
  ])('%s', (...row) => expectRequest(row));
});

// An empty map must give the same address as no map, without a trailing question mark. Replies to
// a comment live under that comment's children, while comments on a response, poll, meme or video
// live under their parent. Each kind of parent has its own id here, 5 to 8, so a path built for
// the wrong kind does not match.
describe('comments', () => {
  // prettier-ignore
  it.each<Row>([
    ['retrievePostComment', () => API.retrievePostComment(2), 'GET', '/comments/2/', null, ''],
    ['deleteComment', () => API.deleteComment(2), 'DELETE', '/comments/2/', null, ''],
    ['listCommentFromComment with an empty map', () => API.listCommentFromComment(2, {}), 'GET', '/comments/2/children/', null, ''],
    ['listCommentFromComment sorted by most recent', () => API.listCommentFromComment(2, { order_by: 'RECENT' }), 'GET', '/comments/2/children/', 'order_by=RECENT', ''],
    ['createChildComment', () => API.createChildComment(2, 'b'), 'POST', '/comments/2/children/', null, '{"body":"b"}'],
    ['getCommentOriginalPost', () => API.getCommentOriginalPost(2), 'GET', '/comments/2/original_post/', null, ''],
    ['upvoteComment', () => API.upvoteComment(2), 'POST', '/comments/2/upvote/', null, '{}'],
    ['downvoteComment', () => API.downvoteComment(2), 'POST', '/comments/2/downvote/', null, '{}'],
    ['viewedComment', () => API.viewedComment(2), 'POST', '/comments/2/viewed/', null, '{}'],
    ['toggleWatchComment', () => API.toggleWatchComment(2), 'POST', '/comments/2/watch/', null, '{}'],
    ['createReportForPostAnswerComment', () => API.createReportForPostAnswerComment(2, 4), 'POST', '/comments/2/reports/', null, '{"report_option_id":4}'],
    ['listCommentFromPostAnswer', () => API.listCommentFromPostAnswer(5), 'GET', '/posts/answers/5/comments/', null, ''],
    ['createPostAnswerComment', () => API.createPostAnswerComment(5, 'b'), 'POST', '/posts/answers/5/comments/', null, '{"body":"b"}'],
    ['listCommentFromPollQuestion', () => API.listCommentFromPollQuestion(6), 'GET', '/polls/questions/6/comments/', null, ''],
    ['createPollQuestionComment', () => API.createPollQuestionComment(6, 'b'), 'POST', '/polls/questions/6/comments/', null, '{"body":"b"}'],
    ['listCommentFromMeme', () => API.listCommentFromMeme(7), 'GET', '/memes/7/comments/', null, ''],
    ['createMemeComment', () => API.createMemeComment(7, 'b'), 'POST', '/memes/7/comments/', null, '{"body":"b"}'],
    ['listCommentFromVideo', () => API.listCommentFromVideo(8), 'GET', '/videos/8/comments/', null, ''],
    ['createVideoComment', () => API.createVideoComment(8, 'b'), 'POST', '/videos/8/comments/', null, '{"body":"b"}'],
  ])('%s', (...row) => expectRequest(row));
});

// A boolean becomes text in a query, "expired=false", but stays a JSON boolean in a body, where
// isGendered is also renamed to is_gendered. False must not be dropped as if it were empty. A vote
// on a poll choice goes to the choice's id, 31, without a body, whereas the votes on a meme send
// "{}".
describe('polls and memes', () => {
  // prettier-ignore
  it.each<Row>([
    ['listPollQuestion', () => API.listPollQuestion({ approval_status: 'APPROVED', expired: false, search: '' }), 'GET', '/polls/questions/', 'approval_status=APPROVED&expired=false&search=', ''],
    ['createPollQuestion', () => API.createPollQuestion({ title: 't', isGendered: true, choices: ['a', 'b'] }), 'POST', '/polls/questions/', null, '{"title":"t","is_gendered":true,"choices":["a","b"]}'],
    ['retrievePollQuestion', () => API.retrievePollQuestion(6), 'GET', '/polls/questions/6/', null, ''],
    ['deletePollQuestion', () => API.deletePollQuestion(6), 'DELETE', '/polls/questions/6/', null, ''],
    ['toggleWatchPollQuestion', () => API.toggleWatchPollQuestion(6), 'POST', '/polls/questions/6/watch/', null, '{}'],
    ['toggleIsPinnedPollQuestion', () => API.toggleIsPinnedPollQuestion(6), 'POST', '/polls/questions/6/toggle_pin/', null, '{}'],
    ['approvePollQuestion', () => API.approvePollQuestion(6), 'POST', '/polls/questions/6/approve/', null, '{}'],
    ['rejectPollQuestion', () => API.rejectPollQuestion(6), 'POST', '/polls/questions/6/reject/', null, '{}'],
    ['createReportForPollQuestion', () => API.createReportForPollQuestion(6, 4), 'POST', '/polls/questions/6/reports/', null, '{"report_option_id":4}'],
    ['votePollChoice', () => API.votePollChoice(31), 'POST', '/polls/choices/31/vote/', null, ''],
    ['listMeme', () => API.listMeme({ approval_status: 'PENDING' }), 'GET', '/memes/', 'approval_status=PENDING', ''],
    ['createMemeFromStory', () => API.createMemeFromStory('we met'), 'POST', '/memes/', null, '{"story_text":"we met"}'],
    ['retrieveMeme', () => API.retrieveMeme(7), 'GET', '/memes/7/', null, ''],
    ['deleteMeme', () => API.deleteMeme(7), 'DELETE', '/memes/7/', null, ''],
    ['upvoteMeme', () => API.upvoteMeme(7), 'POST', '/memes/7/upvote/', null, '{}'],
    ['downvoteMeme', () => API.downvoteMeme(7), 'POST', '/memes/7/downvote/', null, '{}'],
    ['toggleWatchMeme', () => API.toggleWatchMeme(7), 'POST', '/memes/7/watch/', null, '{}'],
    ['toggleIsPinnedMeme', () => API.toggleIsPinnedMeme(7), 'POST', '/memes/7/toggle_pin/', null, '{}'],
    ['approveMeme', () => API.approveMeme(7), 'POST', '/memes/7/approve/', null, '{}'],
    ['rejectMeme', () => API.rejectMeme(7), 'POST', '/memes/7/reject/', null, '{}'],
    ['createReportForMeme', () => API.createReportForMeme(7, 4), 'POST', '/memes/7/reports/', null, '{"report_option_id":4}'],
  ])('%s', (...row) => expectRequest(row));
});

// An empty category still appears as "category=", while calls without a filter have no query
// string. The bodies rename youtubeId to youtube_id and placeId to place_id. Video categories have
// a path of their own, "/videos_categories/", but location categories lie below "/locations/".
// createPerek sends its number, 150, in the body; the calls on an existing one carry the id in the
// path.
describe('videos, announcements, advertisements, locations, Tehillim, celebrations, report options', () => {
  // prettier-ignore
  it.each<Row>([
    ['listVideo for all categories', () => API.listVideo({ category: '' }), 'GET', '/videos/', 'category=', ''],
    ['listVideoRecent', () => API.listVideoRecent(), 'GET', '/videos/recent/', null, ''],
    ['createVideo', () => API.createVideo({ title: 't', youtubeId: 'dQw4w9WgXcQ', category: 2 }), 'POST', '/videos/', null, '{"title":"t","youtube_id":"dQw4w9WgXcQ","category":2}'],
    ['deleteVideo', () => API.deleteVideo(8), 'DELETE', '/videos/8/', null, ''],
    ['listVideoCategory', () => API.listVideoCategory(), 'GET', '/videos_categories/', null, ''],
    ['listAnnouncement', () => API.listAnnouncement(), 'GET', '/announcements/', null, ''],
    ['createAnnouncement', () => API.createAnnouncement({ title: 't', body: 'b' }), 'POST', '/announcements/', null, '{"title":"t","body":"b"}'],
    ['deleteAnnouncement', () => API.deleteAnnouncement(3), 'DELETE', '/announcements/3/', null, ''],
    ['listActiveAdvertisements', () => API.listActiveAdvertisements(), 'GET', '/advertisements/active/', null, ''],
    ['createAdvertisement', () => API.createAdvertisement({ title: 't', website: 'https://x.org' }), 'POST', '/advertisements/', null, '{"title":"t","website":"https://x.org"}'],
    ['listLocation sends no query string', () => API.listLocation(), 'GET', '/locations/', null, ''],
    ['createLocation', () => API.createLocation({ placeId: 'ChIJ', category: 4 }), 'POST', '/locations/', null, '{"place_id":"ChIJ","category":4}'],
    ['listLocationCategory', () => API.listLocationCategory(), 'GET', '/locations/categories/', null, ''],
    ['listPerek', () => API.listPerek(), 'GET', '/tehillim/perakim/', null, ''],
    ['createPerek', () => API.createPerek(150), 'POST', '/tehillim/perakim/', null, '{"perek":150}'],
    ['retrievePerek', () => API.retrievePerek(9), 'GET', '/tehillim/perakim/9/', null, ''],
    ['getPerekText', () => API.getPerekText(9), 'GET', '/tehillim/perakim/9/text/', null, ''],
    ['completePerek', () => API.completePerek(9), 'POST', '/tehillim/perakim/9/completed/', null, ''],
    ['listSimchas', () => API.listSimchas(), 'GET', '/simchas/', null, ''],
    ['listReportOptions', () => API.listReportOptions(), 'GET', '/reports/options/', null, ''],
  ])('%s', (...row) => expectRequest(row));
});

// These calls do not go through expectRequest, because the body contains a boundary that is not
// known beforehand and the content type is not JSON.
describe('multipart uploads', () => {
  // Line breaks and dashes inside the content must not end the part early.
  const picture = 'PNG\r\n--x\r\n\r\nend';

  function formOf(field: string): FormData {
    const form = new FormData();
    // The third argument becomes the part's file name, and the blob's own type becomes the part's
    // content type, whatever the name ends in.
    form.append(field, new Blob([picture], { type: 'application/octet-stream' }), 'IMG_0042.jpg');
    return form;
  }

  // A row holds the title, the call, the path without its prefix and the form field expected in
  // the part. The form is built inside the call, so each test sends a new one.
  it.each<[string, () => Promise<ApiResponse>, string, string]>([
    ['uploadProfileImage', () => API.uploadProfileImage(formOf('img')), '/auth/profile_image/', 'img'],
    ['createMemeFromImage', () => API.createMemeFromImage(formOf('meme')), '/memes/', 'meme'],
    [
      'adminUploadMemeForStory',
      () => API.adminUploadMemeForStory(7, formOf('meme')),
      '/memes/7/upload_meme_story/',
      'meme',
    ],
    [
      'uploadAdvertisementImage',
      () => API.uploadAdvertisementImage(3, formOf('img')),
      '/advertisements/3/upload_image/',
      'img',
    ],
  ])('%s sends one file part', async (_label, call, path, field) => {
    await call();
    const sent = server.last as RecordedRequest;
    expect([sent.method, sent.path, sent.query]).toEqual(['POST', `/api${path}`, null]);
    const contentType = String(sent.headers['content-type']);
    // The boundary is chosen anew by the sender, so it is read from the header; the pattern also
    // requires that the header holds nothing before the type.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    // Without a boundary the split below would look for "--undefined" and fail with a less telling
    // message.
    expect(boundary).toBeTruthy();
    // The body splits into an empty piece before the first boundary, the parts, and the closing
    // "--" after the last boundary. Cutting off the first and last piece leaves the parts alone.
    const parts = sent.body.split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(1);
    // The first blank line ends the part's headers. The picture contains a blank line too, so its
    // content arrives in two pieces, "PNG\r\n--x" and "end\r\n", which are joined again below.
    const [head, ...rest] = parts[0]!.split('\r\n\r\n');
    // Looked for within the headers and not compared whole, because the text starts with the line
    // break that follows the boundary and holds the content type as well.
    expect(head).toContain(`Content-Disposition: form-data; name="${field}"; filename="IMG_0042.jpg"`);
    expect(head).toContain('Content-Type: application/octet-stream');
    // The line break at the end belongs to the next boundary and not to the file, so the picture
    // itself arrived unchanged.
    expect(rest.join('\r\n\r\n')).toBe(`${picture}\r\n`);
  });
});

describe('next pages', () => {
  it('getCustom follows an absolute address unchanged, with its own query and no other', async () => {
    // A server at another address makes the difference visible: a call that put the path onto the
    // usual base address would land on the shared server instead.
    const other = new RecordingServer();
    await other.start();
    try {
      await API.getCustom(`${other.url}/api/memes/?approval_status=APPROVED&page=2`);
      // Both counts are needed, since together they show that the one request went to the given
      // address and nowhere else.
      expect(server.requests).toHaveLength(0);
      expect(other.requests).toHaveLength(1);
      // The approval status and the page must arrive just as the address had them, with no
      // parameter added or repeated. Only the named fields are compared, so the headers are left
      // open.
      expect(other.last).toMatchObject({
        method: 'GET',
        path: '/api/memes/',
        query: 'approval_status=APPROVED&page=2',
        body: '',
      });
    } finally {
      // Runs even when an expectation above fails, so the extra server does not stay open after
      // the test.
      await other.stop();
    }
  });
});
