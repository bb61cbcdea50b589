// Verses of a few chapters of Tehillim: the Hebrew (without vowels) and the English of the 1917
// JPS translation, both in the public domain. Other chapters answer with a short note.

const CHAPTERS: Record<number, { he: string[]; en: string[] }> = {
  1: {
    he: [
      'אשרי האיש אשר לא הלך בעצת רשעים ובדרך חטאים לא עמד ובמושב לצים לא ישב',
      'כי אם בתורת יהוה חפצו ובתורתו יהגה יומם ולילה',
      'והיה כעץ שתול על פלגי מים אשר פריו יתן בעתו ועלהו לא יבול וכל אשר יעשה יצליח',
      'לא כן הרשעים כי אם כמץ אשר תדפנו רוח',
      'על כן לא יקמו רשעים במשפט וחטאים בעדת צדיקים',
      'כי יודע יהוה דרך צדיקים ודרך רשעים תאבד',
    ],
    en: [
      'Happy is the man that hath not walked in the counsel of the wicked, nor stood in the way of sinners, nor sat in the seat of the scornful.',
      'But his delight is in the law of the LORD; and in His law doth he meditate day and night.',
      'And he shall be like a tree planted by streams of water, that bringeth forth its fruit in its season, and whose leaf doth not wither; and in whatsoever he doeth he shall prosper.',
      'Not so the wicked; but they are like the chaff which the wind driveth away.',
      'Therefore the wicked shall not stand in the judgment, nor sinners in the congregation of the righteous.',
      'For the LORD regardeth the way of the righteous; but the way of the wicked shall perish.',
    ],
  },
  23: {
    he: [
      'מזמור לדוד יהוה רעי לא אחסר',
      'בנאות דשא ירביצני על מי מנחות ינהלני',
      'נפשי ישובב ינחני במעגלי צדק למען שמו',
      'גם כי אלך בגיא צלמות לא אירא רע כי אתה עמדי שבטך ומשענתך המה ינחמני',
      'תערך לפני שלחן נגד צררי דשנת בשמן ראשי כוסי רויה',
      'אך טוב וחסד ירדפוני כל ימי חיי ושבתי בבית יהוה לארך ימים',
    ],
    en: [
      'A Psalm of David. The LORD is my shepherd; I shall not want.',
      'He maketh me to lie down in green pastures; He leadeth me beside the still waters.',
      "He restoreth my soul; He guideth me in straight paths for His name's sake.",
      'Yea, though I walk through the valley of the shadow of death, I will fear no evil, for Thou art with me; Thy rod and Thy staff, they comfort me.',
      'Thou preparest a table before me in the presence of mine enemies; Thou hast anointed my head with oil; my cup runneth over.',
      'Surely goodness and mercy shall follow me all the days of my life; and I shall dwell in the house of the LORD for ever.',
    ],
  },
  100: {
    he: [
      'מזמור לתודה הריעו ליהוה כל הארץ',
      'עבדו את יהוה בשמחה באו לפניו ברננה',
      'דעו כי יהוה הוא אלהים הוא עשנו ולו אנחנו עמו וצאן מרעיתו',
      'באו שעריו בתודה חצרתיו בתהלה הודו לו ברכו שמו',
      'כי טוב יהוה לעולם חסדו ועד דר ודר אמונתו',
    ],
    en: [
      'A Psalm of thanksgiving. Shout unto the LORD, all the earth.',
      'Serve the LORD with gladness; come before His presence with singing.',
      'Know ye that the LORD He is God; it is He that hath made us, and we are His, His people, and the flock of His pasture.',
      'Enter into His gates with thanksgiving, and into His courts with praise; give thanks unto Him, and bless His name.',
      'For the LORD is good; His mercy endureth for ever; and His faithfulness unto all generations.',
    ],
  },
  117: {
    he: ['הללו את יהוה כל גוים שבחוהו כל האמים', 'כי גבר עלינו חסדו ואמת יהוה לעולם הללו יה'],
    en: [
      'O praise the LORD, all ye nations; laud Him, all ye peoples.',
      'For His mercy is great toward us; and the truth of the LORD endureth for ever. Hallelujah.',
    ],
  },
  121: {
    he: [
      'שיר למעלות אשא עיני אל ההרים מאין יבא עזרי',
      'עזרי מעם יהוה עשה שמים וארץ',
      'אל יתן למוט רגלך אל ינום שמרך',
      'הנה לא ינום ולא יישן שומר ישראל',
      'יהוה שמרך יהוה צלך על יד ימינך',
      'יומם השמש לא יככה וירח בלילה',
      'יהוה ישמרך מכל רע ישמר את נפשך',
      'יהוה ישמר צאתך ובואך מעתה ועד עולם',
    ],
    en: [
      'A Song of Ascents. I will lift up mine eyes unto the mountains: from whence shall my help come?',
      'My help cometh from the LORD, who made heaven and earth.',
      'He will not suffer thy foot to be moved; He that keepeth thee will not slumber.',
      'Behold, He that keepeth Israel doth neither slumber nor sleep.',
      'The LORD is thy keeper; the LORD is thy shade upon thy right hand.',
      'The sun shall not smite thee by day, nor the moon by night.',
      'The LORD shall keep thee from all evil; He shall keep thy soul.',
      'The LORD shall guard thy going out and thy coming in, from this time forth and for ever.',
    ],
  },
  133: {
    he: [
      'שיר המעלות לדוד הנה מה טוב ומה נעים שבת אחים גם יחד',
      'כשמן הטוב על הראש ירד על הזקן זקן אהרן שירד על פי מדותיו',
      'כטל חרמון שירד על הררי ציון כי שם צוה יהוה את הברכה חיים עד העולם',
    ],
    en: [
      'A Song of Ascents; of David. Behold, how good and how pleasant it is for brethren to dwell together in unity!',
      "It is like the precious oil upon the head, coming down upon the beard; even Aaron's beard, that cometh down upon the collar of his garments;",
      'Like the dew of Hermon, that cometh down upon the mountains of Zion; for there the LORD commanded the blessing, even life for ever.',
    ],
  },
  134: {
    he: [
      'שיר המעלות הנה ברכו את יהוה כל עבדי יהוה העמדים בבית יהוה בלילות',
      'שאו ידכם קדש וברכו את יהוה',
      'יברכך יהוה מציון עשה שמים וארץ',
    ],
    en: [
      'A Song of Ascents. Behold, bless ye the LORD, all ye servants of the LORD, that stand in the house of the LORD in the night seasons.',
      'Lift up your hands to the sanctuary, and bless ye the LORD.',
      'The LORD bless thee out of Zion; even He that made heaven and earth.',
    ],
  },
  150: {
    he: [
      'הללו יה הללו אל בקדשו הללוהו ברקיע עזו',
      'הללוהו בגבורתיו הללוהו כרב גדלו',
      'הללוהו בתקע שופר הללוהו בנבל וכנור',
      'הללוהו בתף ומחול הללוהו במנים ועגב',
      'הללוהו בצלצלי שמע הללוהו בצלצלי תרועה',
      'כל הנשמה תהלל יה הללו יה',
    ],
    en: [
      'Hallelujah. Praise God in His sanctuary; praise Him in the firmament of His power.',
      'Praise Him for His mighty acts; praise Him according to His abundant greatness.',
      'Praise Him with the blast of the horn; praise Him with the psaltery and harp.',
      'Praise Him with the timbrel and dance; praise Him with stringed instruments and the pipe.',
      'Praise Him with the loud-sounding cymbals; praise Him with the clanging cymbals.',
      'Let every thing that hath breath praise the LORD. Hallelujah.',
    ],
  },
};

/**
 * The keys of an object are strings, so Number turns them back into chapter numbers. Integer-like
 * keys come out in ascending order whatever order they are written in, which gives 1, 23, 100,
 * 117, 121, 133, 134, 150. A chapter added to CHAPTERS appears here by itself.
 */
export const CHAPTERS_WITH_TEXT = Object.keys(CHAPTERS).map(Number);

/** A chapter number in Hebrew letters (15 and 16 written ט״ו and ט״ז, as is customary). */
export function hebrewNumeral(n: number): string {
  // The index is the number of whole hundreds, so this table serves 1 to 199, which covers the 150
  // chapters of the book. Going further needs more entries here: 200 would find no letter, and as
  // its rest is 0 the result would be a lone ׳ with no letter before it.
  const hundreds = ['', 'ק'];
  // The empty first entry in each table lets a zero digit add nothing, so round numbers need no
  // case of their own.
  const tens = ['', 'י', 'כ', 'ל', 'מ', 'נ', 'ס', 'ע', 'פ', 'צ'];
  const ones = ['', 'א', 'ב', 'ג', 'ד', 'ה', 'ו', 'ז', 'ח', 'ט'];
  // What is left below the hundred, 0 to 99 for a positive n: 121 gives 21, and 100 gives 0.
  let rest = n % 100;
  // Letters are appended from the largest value to the smallest, so the hundreds go first. For 121
  // this is ק, for 23 it is the empty string. The fallback keeps the word "undefined" out of the
  // result when the index is past the end of the table.
  let letters = hundreds[Math.floor(n / 100)] ?? '';
  // The test is on the rest and not on n, so 115 and 116 get the same treatment as 15 and 16. The
  // tables alone would give י with ה and י with ו, letter pairs that belong to the divine name; ט
  // with ו (9 + 6) and ט with ז (9 + 7) add up to the same values.
  if (rest === 15 || rest === 16) {
    letters += rest === 15 ? 'טו' : 'טז';
    // Both letters are already in place, so the rest becomes 0 and the table step below adds
    // nothing. Without this, 15 would get its tens and ones a second time.
    rest = 0;
  }
  // For 121 the rest 21 picks כ and א, which makes קכא. For 150 the rest 50 picks נ and an empty
  // string, which makes קנ.
  letters += (tens[Math.floor(rest / 10)] ?? '') + (ones[rest % 10] ?? '');
  // Two or more letters get the double mark before the last one, so 121 becomes קכ״א and 150
  // becomes ק״נ. A single letter is followed by the single mark, so 100 becomes ק׳. Each Hebrew
  // letter here is one UTF-16 unit, so length and slice count whole letters.
  return letters.length > 1 ? `${letters.slice(0, -1)}״${letters.slice(-1)}` : `${letters}׳`;
}

/**
 * Both lists have the same shape whether the chapter is stored or not, so a caller needs no
 * separate branch for a chapter without text. In the stored chapters, he and en hold one entry per
 * verse in the same order, so the same index in both is the same verse.
 */
export function textOfPerek(perek: number): { he: string[]; en: string[] } {
  // The Record type promises a value for every number, but at run time a chapter that is not
  // stored gives undefined, which is why the result is tested before use.
  const known = CHAPTERS[perek];
  // The arrays are copied because CHAPTERS lives as long as the process. A caller that sorted or
  // changed a returned list would otherwise alter the chapter for later calls too.
  if (known) return { he: [...known.he], en: [...known.en] };
  // A chapter without text gets exactly one line per language, so the two lists still match in
  // length. For 2 the Hebrew line ends in ב׳. The number is not checked against the book, so that
  // is up to the caller.
  return {
    he: [`תהלים פרק ${hebrewNumeral(perek)}`],
    en: [`The text of Psalm ${perek} is not part of the demo content. Please say it from your own Tehillim.`],
  };
}
