/*
 * Holds the text of eight web pages in three languages as typed data, to be looked up by page name
 * and then by language. A page is a title, an optional intro and a list of sections; a section is
 * a heading with paragraphs, steps or questions under it. Six entries are written out in place,
 * while the two store pages come from one function that runs as the table is being built. The
 * types make the compiler demand each page in each language, but they do not check that the
 * translations agree.
 */
import type { LangCode } from '../rules/formats.ts';

/**
 * The service's own web pages, which the app opens in its web view or the browser. The store,
 * social and support pages stand in for outside sites, so that a demo never leaves the machine.
 */
export interface Page {
  /**
   * Plain text, like the other strings of a page: they contain typographic quotes and apostrophes
   * but no markup, so structure has to come from the choice of field. The title is required, so
   * each language carries its own, while names such as Zapira, ibon and OK.go stay the same in all
   * three.
   */
  title: string;
  intro?: string;
  /**
   * The array order is the reading order. The translations run parallel: the terms have five
   * sections in each language, and the FAQ has three, with three, four and one questions. Add,
   * move or remove a section in all languages together, because the compiler compares neither
   * lengths nor order, and an empty list would satisfy the type as well.
   */
  sections: Section[];
}

/**
 * The three body fields are optional and the type does not tie them together, so a section with a
 * heading alone compiles, and so does one with two bodies. The texts keep a narrower rule: a
 * section has exactly one of them, paragraphs in the terms, social, support and store pages, steps
 * in the payment guides and questions in the FAQ. Keeping to one also avoids having to decide
 * which body comes first, as the fields carry no order among themselves.
 */
export interface Section {
  /**
   * Required even where a page has a single section, as in the payment guides, where it names the
   * kiosk at which the slip is made. A heading is no stable key: it differs by language
   * ('Transfers', 'Pengiriman uang', '匯款') and nothing makes it unique. What the translations
   * share is the position in sections.
   */
  heading: string;
  /**
   * Each string is one paragraph, so a break is made by adding an element. The texts give no
   * figure for the exchange rate, the fee or the size of the bonuses, which updateSettings can
   * change while the service runs; a figure written here would be out of date after the next
   * change. One fixed figure does stand in the terms: a point takes one Taiwan dollar off the fee,
   * so by that text 50 points bring the default fee of 150 down to 100.
   */
  paragraphs?: string[];
  /**
   * The order carries meaning: in both guides the user picks the store in the app, then gives the
   * code to the kiosk, then prints the slip and pays last. The strings hold no numbers of their
   * own. Kiosk labels such as “代碼輸入” and “代碼繳費” stay in Chinese in the English and Indonesian
   * steps, with a translation in brackets, since those are the characters the reader has to find
   * on the machine. The 7-ELEVEN guide also gives 3 hours to take the slip to the counter; a
   * change to that limit has to be made in all three languages.
   */
  steps?: string[];
  /** Questions with their answers. */
  questions?: [question: string, answer: string][];
}

/**
 * The keys of pages follow from this union: a name added here stops the table from compiling until
 * it has an entry in each language, and an entry whose name is not listed here is refused too. The
 * store has two names because the platform is fixed per page: whoever opens it chooses
 * storeAndroid or storeIos, and the page does not detect the device. The payment guides are
 * separate because the machines differ, ibon at 7-ELEVEN and OK.go at OK mart. Renaming a member
 * breaks typed lookups at compile time, but not a name kept or sent as plain text.
 */
export type PageName =
  | 'terms'
  | 'faqs'
  | 'instructions711'
  | 'instructionsOk'
  | 'storeAndroid'
  | 'storeIos'
  | 'social'
  | 'support';

/**
 * pages.faqs.id, for example, is the Indonesian FAQ. Eight names in three languages make 24 pages,
 * built once when the module loads and shared by every importer, so a caller must not alter a page
 * it has looked up. The annotation checks this literal only: a name or language that arrives as
 * text has to be narrowed first, because an unknown name gives undefined, and reading a language
 * from that throws. The Chinese key is 'zh-tw' in lower case, unlike the translation file
 * zh-TW.json, and 'zh-TW' would not find it.
 */
export const pages: Record<PageName, Record<LangCode, Page>> = {
  terms: {
    en: {
      title: 'Terms of Service and Privacy Policy',
      intro:
        'These terms apply to everyone who uses the Zapira app to send money from Taiwan to Indonesia. Please read them before you register.',
      sections: [
        {
          heading: 'Your account',
          paragraphs: [
            'You register with the number of your Taiwan resident certificate (ARC) and a password. One person may hold one account.',
            'Keep your password to yourself. Anything done with your account counts as done by you.',
          ],
        },
        {
          heading: 'Identity verification',
          paragraphs: [
            'Before your first transfer we check your identity: photos of both sides of your resident certificate, a photo of you holding it, and your signature. The law requires this of every money-transfer service.',
          ],
        },
        {
          heading: 'Transfers',
          paragraphs: [
            'The exchange rate and the fee are shown before you confirm an order. Pay the order in cash at a convenience store before its payment deadline; an unpaid order expires and nothing is sent.',
            'Check the recipient’s bank and account number carefully. Money sent to a wrong account may not be recoverable.',
          ],
        },
        {
          heading: 'Gift points',
          paragraphs: [
            'Gift points reduce the fee of a transfer, one point for one Taiwan dollar. They have no cash value and cannot be transferred to another person.',
          ],
        },
        {
          heading: 'Your personal data',
          paragraphs: [
            'We keep your resident certificate number, name, date of birth, mobile number, document photos and the recipients you save. We use them to verify your identity, to carry out your transfers and to meet our duties against money laundering.',
            'Your data is stored encrypted and only staff who need it can see it. We keep it as long as the law requires and share it only with the banks that carry out your transfers, or with the authorities when the law demands it.',
            'You may ask to see, correct or delete your data at any time through customer service.',
          ],
        },
      ],
    },
    id: {
      title: 'Ketentuan Layanan dan Kebijakan Privasi',
      intro:
        'Ketentuan ini berlaku bagi semua orang yang memakai aplikasi Zapira untuk mengirim uang dari Taiwan ke Indonesia. Bacalah sebelum Anda mendaftar.',
      sections: [
        {
          heading: 'Akun Anda',
          paragraphs: [
            'Anda mendaftar dengan nomor kartu izin tinggal Taiwan (ARC) dan kata sandi. Satu orang hanya boleh memiliki satu akun.',
            'Jangan beri tahu kata sandi Anda kepada siapa pun. Semua yang dilakukan dengan akun Anda dianggap dilakukan oleh Anda.',
          ],
        },
        {
          heading: 'Verifikasi identitas',
          paragraphs: [
            'Sebelum pengiriman pertama, kami memeriksa identitas Anda: foto kedua sisi ARC, foto Anda sambil memegang ARC, dan tanda tangan Anda. Hukum mewajibkan hal ini bagi setiap layanan pengiriman uang.',
          ],
        },
        {
          heading: 'Pengiriman uang',
          paragraphs: [
            'Kurs dan biaya ditampilkan sebelum Anda mengonfirmasi pesanan. Bayar pesanan secara tunai di minimarket sebelum batas waktu pembayaran; pesanan yang tidak dibayar akan kedaluwarsa dan tidak ada uang yang dikirim.',
            'Periksa bank dan nomor rekening penerima dengan teliti. Uang yang terkirim ke rekening yang salah mungkin tidak dapat dikembalikan.',
          ],
        },
        {
          heading: 'Poin hadiah',
          paragraphs: [
            'Poin hadiah memotong biaya pengiriman, satu poin untuk satu dolar Taiwan. Poin tidak dapat ditukar dengan uang tunai dan tidak dapat dialihkan kepada orang lain.',
          ],
        },
        {
          heading: 'Data pribadi Anda',
          paragraphs: [
            'Kami menyimpan nomor ARC, nama, tanggal lahir, nomor ponsel, foto dokumen, dan penerima yang Anda simpan. Data ini kami pakai untuk memverifikasi identitas Anda, menjalankan pengiriman Anda, dan memenuhi kewajiban kami dalam mencegah pencucian uang.',
            'Data Anda disimpan dalam bentuk terenkripsi dan hanya dapat dilihat oleh staf yang memerlukannya. Kami menyimpannya selama diwajibkan oleh hukum dan hanya membagikannya kepada bank yang menjalankan pengiriman Anda, atau kepada pihak berwenang bila hukum mewajibkannya.',
            'Anda dapat meminta untuk melihat, memperbaiki, atau menghapus data Anda kapan saja melalui layanan pelanggan.',
          ],
        },
      ],
    },
    'zh-tw': {
      title: '服務條款與隱私權政策',
      intro: '本條款適用於所有使用 Zapira App 從台灣匯款到印尼的使用者。註冊前請詳細閱讀。',
      sections: [
        {
          heading: '您的帳號',
          paragraphs: [
            '您以台灣居留證（ARC）號碼及密碼註冊。每人限申請一個帳號。',
            '請妥善保管您的密碼。以您的帳號進行的一切操作，均視為您本人所為。',
          ],
        },
        {
          heading: '身分驗證',
          paragraphs: [
            '首次匯款前，我們會核對您的身分：居留證正反面照片、您手持居留證的照片以及您的簽名。這是法律對所有匯款業者的要求。',
          ],
        },
        {
          heading: '匯款',
          paragraphs: [
            '確認訂單前，畫面會顯示匯率與手續費。請在繳費期限前到超商以現金繳費；逾期未繳的訂單將自動失效，款項不會匯出。',
            '請仔細核對收款人的銀行與帳號。匯入錯誤帳號的款項可能無法追回。',
          ],
        },
        {
          heading: '紅利點數',
          paragraphs: [
            '紅利點數可折抵匯款手續費，每 1 點折抵新台幣 1 元。點數不得兌換現金，也不得轉讓他人。',
          ],
        },
        {
          heading: '您的個人資料',
          paragraphs: [
            '我們會保存您的居留證號碼、姓名、出生日期、手機號碼、證件照片以及您儲存的收款人資料，用於核對您的身分、執行您的匯款，並履行防制洗錢的義務。',
            '您的資料均加密保存，僅限有需要的人員查閱。資料依法律規定的期限保存，且只提供給執行匯款的銀行，或依法提供給主管機關。',
            '您可隨時透過客服申請查閱、更正或刪除您的資料。',
          ],
        },
      ],
    },
  },

  faqs: {
    en: {
      title: 'Frequently asked questions',
      sections: [
        {
          heading: 'Account',
          questions: [
            [
              'How long does the identity review take?',
              'Most reviews are finished within one working day. The app shows the result the next time you open it.',
            ],
            [
              'My review was rejected. What now?',
              'Sign in again: the app shows the reason and lets you send new photos.',
            ],
            [
              'I forgot my password.',
              'Tap “Forgot password” on the sign-in screen, enter your resident certificate number and your mobile number, and we send you a code by SMS.',
            ],
          ],
        },
        {
          heading: 'Transfers',
          questions: [
            [
              'Where can I pay?',
              'At 7-ELEVEN, FamilyMart, Hi-Life, OK mart and Toko Indo. Choose the store in the order details to see the code to show at the counter.',
            ],
            [
              'When does the money arrive?',
              'Payments made before 15:00 (Taiwan time) on a working day usually reach the recipient the same day.',
            ],
            [
              'What does a transfer cost?',
              'A fixed fee per transfer, shown on the transfer screen before you confirm. Gift points can reduce it.',
            ],
            [
              'I missed the payment deadline.',
              'The order expires and nothing is sent. Any gift points it used are given back. Simply make a new order.',
            ],
          ],
        },
        {
          heading: 'Gift points',
          questions: [
            [
              'How do I earn gift points?',
              'Share your referral code. When a friend registers with it and is verified, you both receive points.',
            ],
          ],
        },
      ],
    },
    id: {
      title: 'Pertanyaan yang sering diajukan',
      sections: [
        {
          heading: 'Akun',
          questions: [
            [
              'Berapa lama pemeriksaan identitas?',
              'Sebagian besar pemeriksaan selesai dalam satu hari kerja. Aplikasi menampilkan hasilnya saat Anda membukanya lagi.',
            ],
            [
              'Pemeriksaan saya ditolak. Apa yang harus saya lakukan?',
              'Masuk lagi: aplikasi menampilkan alasannya dan Anda dapat mengirim foto baru.',
            ],
            [
              'Saya lupa kata sandi.',
              'Ketuk “Lupa kata sandi” di layar masuk, isi nomor ARC dan nomor ponsel Anda, lalu kami mengirim kode lewat SMS.',
            ],
          ],
        },
        {
          heading: 'Pengiriman uang',
          questions: [
            [
              'Di mana saya bisa membayar?',
              'Di 7-ELEVEN, FamilyMart, Hi-Life, OK mart, dan Toko Indo. Pilih toko di rincian pesanan untuk melihat kode yang ditunjukkan di kasir.',
            ],
            [
              'Kapan uang sampai?',
              'Pembayaran sebelum pukul 15.00 (waktu Taiwan) pada hari kerja biasanya diterima penerima pada hari yang sama.',
            ],
            [
              'Berapa biaya pengiriman?',
              'Biaya tetap untuk setiap pengiriman, ditampilkan di layar pengiriman sebelum Anda mengonfirmasi. Poin hadiah dapat menguranginya.',
            ],
            [
              'Saya melewatkan batas waktu pembayaran.',
              'Pesanan kedaluwarsa dan tidak ada uang yang dikirim. Poin hadiah yang terpakai dikembalikan. Buat saja pesanan baru.',
            ],
          ],
        },
        {
          heading: 'Poin hadiah',
          questions: [
            [
              'Bagaimana cara mendapatkan poin hadiah?',
              'Bagikan kode referensi Anda. Saat teman mendaftar dengan kode itu dan identitasnya terverifikasi, Anda berdua mendapat poin.',
            ],
          ],
        },
      ],
    },
    'zh-tw': {
      title: '常見問題',
      sections: [
        {
          heading: '帳號',
          questions: [
            ['身分審核需要多久？', '大多數審核會在一個工作天內完成。下次開啟 App 時即可看到結果。'],
            ['我的審核未通過，該怎麼辦？', '請重新登入：App 會顯示原因，並讓您重新上傳照片。'],
            [
              '我忘記密碼了。',
              '請在登入畫面點選「忘記密碼」，輸入居留證號碼與手機號碼，我們會以簡訊寄送驗證碼給您。',
            ],
          ],
        },
        {
          heading: '匯款',
          questions: [
            [
              '可以在哪裡繳費？',
              '7-ELEVEN、全家、萊爾富、OK mart 以及 Toko Indo。在訂單明細中選擇超商，即可看到要在櫃檯出示的代碼。',
            ],
            ['款項什麼時候會到？', '營業日 15:00（台灣時間）前完成繳費，款項通常當天即可入帳。'],
            [
              '匯款的費用是多少？',
              '每筆匯款收取固定手續費，確認前會顯示在匯款畫面上。紅利點數可以折抵。',
            ],
            [
              '我錯過了繳費期限。',
              '訂單會失效，款項不會匯出，已使用的紅利點數也會退回。重新下一筆訂單即可。',
            ],
          ],
        },
        {
          heading: '紅利點數',
          questions: [
            [
              '如何獲得紅利點數？',
              '分享您的推薦碼。朋友以推薦碼註冊並通過身分審核後，您和朋友都能獲得點數。',
            ],
          ],
        },
      ],
    },
  },

  instructions711: {
    en: {
      title: 'Paying at 7-ELEVEN with ibon',
      sections: [
        {
          heading: 'At the ibon kiosk',
          steps: [
            'In the app, open the order and choose 7-ELEVEN as the way to pay.',
            'At any 7-ELEVEN, hold the QR code under the ibon kiosk’s scanner. You can also tap “代碼輸入” (code entry) and type the payment code.',
            'Check the amount on the screen and print the payment slip.',
            'Take the slip to the counter within 3 hours and pay in cash. Keep the receipt.',
          ],
        },
      ],
    },
    id: {
      title: 'Cara membayar di 7-ELEVEN dengan ibon',
      sections: [
        {
          heading: 'Di mesin ibon',
          steps: [
            'Di aplikasi, buka pesanan dan pilih 7-ELEVEN sebagai cara pembayaran.',
            'Di 7-ELEVEN mana pun, arahkan kode QR ke pemindai mesin ibon. Anda juga dapat mengetuk “代碼輸入” (masukkan kode) lalu mengetik kode pembayaran.',
            'Periksa jumlah di layar, lalu cetak slip pembayaran.',
            'Bawa slip ke kasir dalam 3 jam dan bayar tunai. Simpan struknya.',
          ],
        },
      ],
    },
    'zh-tw': {
      title: '7-ELEVEN ibon 代碼繳費說明',
      sections: [
        {
          heading: '在 ibon 機台操作',
          steps: [
            '在 App 中開啟訂單，繳費方式選擇 7-ELEVEN。',
            '到任一家 7-ELEVEN，將 QR Code 對準 ibon 機台的掃描器；也可以點選「代碼輸入」後輸入繳費代碼。',
            '確認畫面上的金額後，列印繳費單。',
            '請在 3 小時內持繳費單到櫃檯以現金繳費，並保留收據。',
          ],
        },
      ],
    },
  },

  instructionsOk: {
    en: {
      title: 'Paying at OK mart with OK.go',
      sections: [
        {
          heading: 'At the OK.go kiosk',
          steps: [
            'In the app, open the order and choose OK mart as the way to pay.',
            'At any OK mart, choose “代碼繳費” (code payment) on the OK.go kiosk and type the payment code shown in the app.',
            'Check the amount on the screen and print the payment slip.',
            'Pay the slip in cash at the counter and keep the receipt.',
          ],
        },
      ],
    },
    id: {
      title: 'Cara membayar di OK mart dengan OK.go',
      sections: [
        {
          heading: 'Di mesin OK.go',
          steps: [
            'Di aplikasi, buka pesanan dan pilih OK mart sebagai cara pembayaran.',
            'Di OK mart mana pun, pilih “代碼繳費” (bayar dengan kode) di mesin OK.go, lalu ketik kode pembayaran yang tampil di aplikasi.',
            'Periksa jumlah di layar, lalu cetak slip pembayaran.',
            'Bayar slip secara tunai di kasir dan simpan struknya.',
          ],
        },
      ],
    },
    'zh-tw': {
      title: 'OK mart OK.go 代碼繳費說明',
      sections: [
        {
          heading: '在 OK.go 機台操作',
          steps: [
            '在 App 中開啟訂單，繳費方式選擇 OK mart。',
            '到任一家 OK mart，在 OK.go 機台選擇「代碼繳費」，輸入 App 上顯示的繳費代碼。',
            '確認畫面上的金額後，列印繳費單。',
            '持繳費單到櫃檯以現金繳費，並保留收據。',
          ],
        },
      ],
    },
  },

  storeAndroid: storePage('Android'),
  storeIos: storePage('iOS'),

  social: {
    en: {
      title: 'Zapira on social media',
      intro: 'A stand-in for the service’s social-network page, served by the local sandbox.',
      sections: [
        {
          heading: 'Latest posts',
          paragraphs: [
            'Lunar New Year: transfers paid before the holiday reach Indonesia before the banks close. Pay early!',
            'Invite your friends with your referral code and both of you get gift points.',
          ],
        },
      ],
    },
    id: {
      title: 'Zapira di media sosial',
      intro: 'Halaman pengganti untuk halaman media sosial layanan, disajikan oleh sandbox lokal.',
      sections: [
        {
          heading: 'Kiriman terbaru',
          paragraphs: [
            'Tahun Baru Imlek: pengiriman yang dibayar sebelum libur sampai di Indonesia sebelum bank tutup. Bayar lebih awal!',
            'Ajak teman dengan kode referensi Anda dan kalian berdua mendapat poin hadiah.',
          ],
        },
      ],
    },
    'zh-tw': {
      title: 'Zapira 社群專頁',
      intro: '本機沙盒提供的社群專頁替代頁面。',
      sections: [
        {
          heading: '最新貼文',
          paragraphs: [
            '農曆新年：在連假前完成繳費的匯款，會在銀行休假前匯抵印尼。請提早繳費！',
            '用您的推薦碼邀請朋友，雙方都能獲得紅利點數。',
          ],
        },
      ],
    },
  },

  support: {
    en: {
      title: 'Customer support chat',
      intro:
        'A stand-in for the support chat, served by the local sandbox: messages are not sent anywhere.',
      sections: [
        {
          heading: 'Zapira support',
          paragraphs: [
            'Hello! How can we help you today? Please tell us your order serial (SN) if your question is about a transfer.',
            'We answer Monday to Friday, 09:00–18:00 (Taiwan time).',
          ],
        },
      ],
    },
    id: {
      title: 'Obrolan layanan pelanggan',
      intro:
        'Halaman pengganti untuk obrolan layanan pelanggan, disajikan oleh sandbox lokal: pesan tidak dikirim ke mana pun.',
      sections: [
        {
          heading: 'Layanan Zapira',
          paragraphs: [
            'Halo! Ada yang bisa kami bantu? Jika pertanyaan Anda tentang pengiriman, sebutkan nomor seri pesanan (SN).',
            'Kami melayani Senin–Jumat, pukul 09.00–18.00 (waktu Taiwan).',
          ],
        },
      ],
    },
    'zh-tw': {
      title: '線上客服',
      intro: '本機沙盒提供的客服聊天替代頁面：訊息不會送出。',
      sections: [
        {
          heading: 'Zapira 客服',
          paragraphs: [
            '您好！請問有什麼可以為您服務的嗎？如果是匯款相關問題，請提供訂單編號（SN）。',
            '服務時間：週一至週五 09:00–18:00（台灣時間）。',
          ],
        },
      ],
    },
  },
};

/** The app-store page of a required update, for one platform. */
function storePage(platform: 'Android' | 'iOS'): Record<LangCode, Page> {
  // A two-way choice: 'Android' gives 'Google Play' and anything else gives 'App Store', so a
  // third platform added to the parameter's type would compile and get the App Store name unless
  // this line changes too. The store name goes into the three intros, while the titles use
  // platform itself: 'iOS' gives the title 'Zapira for iOS' and an intro that speaks of the App
  // Store page.
  const store = platform === 'Android' ? 'Google Play' : 'App Store';
  // The calls stand above this function and run while pages is still being initialised. That works
  // because a function declaration is hoisted whole; as a const arrow function in this place it
  // would throw a ReferenceError when the module loads. For the same reason the body must not read
  // pages or a const declared after it, neither of which has a value yet at that moment. Each call
  // returns a new object, so the Android and iOS pages share no parts, although their section
  // texts are the same.
  return {
    en: {
      title: `Zapira for ${platform}`,
      intro: `A stand-in for the ${store} page of Zapira, served by the local sandbox.`,
      sections: [
        {
          heading: 'Update required',
          paragraphs: [
            'This version of the app is no longer supported. Install the newest build to go on sending money.',
          ],
        },
      ],
    },
    id: {
      title: `Zapira untuk ${platform}`,
      intro: `Halaman pengganti untuk halaman Zapira di ${store}, disajikan oleh sandbox lokal.`,
      sections: [
        {
          heading: 'Perlu pembaruan',
          paragraphs: [
            'Versi aplikasi ini tidak didukung lagi. Pasang versi terbaru untuk terus mengirim uang.',
          ],
        },
      ],
    },
    'zh-tw': {
      title: `Zapira ${platform} 版`,
      intro: `本機沙盒提供的 ${store} Zapira 頁面替代頁面。`,
      sections: [
        {
          heading: '需要更新',
          paragraphs: ['此版本的 App 已停止支援，請安裝最新版本以繼續匯款。'],
        },
      ],
    },
  };
}
