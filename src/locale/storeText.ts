// The game store's message catalogue: every text of the store's screens under its dotted "games."
// key, in the one locale the app ships (zh-Hans). Texts are kept exactly as written, trailing
// blanks and dots included; screens that show the same words still use their own family's key.
//
// A plain typed record rather than vue-i18n messages: the lookup must answer every text unchanged,
// and vue-i18n's message syntax gives characters such as "@", "|" and "{" a meaning of its own.

export const STORE_LOCALE = 'zh-Hans'

// The copy, share and delete actions read the same on the review thread and the game's comments.
const COMMENT_ACTION_TEXTS = {
  noContentToCopy: '没有可复制的内容',
  contentCopied: '内容已复制',
  copiedForShare: '已复制，可去其他应用分享',
  player: '玩家',
  canOnlyDeleteOwn: '只能删除自己的评论',
  deleteComment: '删除评论',
  confirmDelete: '确定删除这条评论吗？',
  deleting: '删除中...',
  deleted: '已删除',
  deleteFailed: '删除失败',
  deleteFailedRetry: '删除失败，请稍后重试',
}

// The introduction of a game and of a DLC share their headings.
const INTRO_TEXTS = {
  loading: '加载中...',
  gameIntro: '游戏介绍',
  noIntro: '暂无介绍',
  developer: '开发商:',
  publisher: '发行商:',
  publishDate: '上市日期',
}

/**
 * Every node must be either a string or a plain nested object, because both the key type and the
 * lookup map below are derived from this shape. Names must not contain a dot, or two different
 * paths could flatten to the same key and the later text would replace the earlier one. A name
 * written after a spread replaces the spread's entry of that name for that family only. The const
 * assertion makes the object read-only for the type checker; it does not freeze it at run time.
 * The order written here is the order storeTextEntries returns.
 */
export const storeCatalogue = {
  games: {
    custom: {
      noMore: '已显示全部~',
    },
    home: {
      tabs: {
        recommended: '推荐',
        pc: 'PC',
      },
      sections: {
        topSelling: '近期热门',
        discount: '折扣优惠',
        todayBest: '今日值得买',
        new: '新品上市',
        more: '更多',
        noPrice: '暂无售价',
      },
      quickCards: {
        shop: {
          title: '游戏商城',
          subtitle: '支持全平台...',
        },
        orders: {
          title: '我的订单',
        },
        hotRank: {
          title: '热销排行榜',
        },
        more: {
          title: '更多',
        },
      },
      toBeDeveloped: '敬请期待',
    },
    search: {
      placeholder: '请输入你想搜索的内容',
      cancel: '取消',
      empty: '暂无搜索结果',
      retry: '搜索失败，请重试',
    },
    more: {
      videoTitle: '视频播放',
      toastError: '获取游戏列表失败',
      toastRetry: '加载失败，请重试',
    },
    gameList: {
      buy: '购买',
      sort: '排序',
      cancel: '取消',
      all: '全部',
      toastError: '获取游戏列表失败',
      toastRetry: '加载失败，请重试',
      filterOptions: {
        sales: '销量',
        hot: '热度',
        discount: '折扣',
        release: '发售',
      },
      categories: {
        all: '全部游戏',
        presell: '新游预售',
        recentlyReleased: '近期发售',
        highScore: '高分游戏',
        lessThanTen: '10元以下',
      },
    },
    comments: {
      feedback: {
        pleaseSelectAType: '请选择问题的类型',
        title: '支付未完成，您遇到的问题是',
        problemType: '问题类型',
        problemDescription: '问题描述',
        options: {
          priceIncorrect: '支付价格不正确',
          processFailed: '无法完成支付流程',
          riskBlocked: '提示风险无法支付',
          activationCodeNotReceived: '未收到激活码',
          activationCodeMismatch: '收到激活码不符',
          activationCodeNotWorking: '激活码无法使用',
          other: '其它',
        },
        detailLabel: '详情描述 (选填)',
        detailPlaceholder: '请描述您遇到的问题...',
        detailHint: '您的反馈将助力我们持续优化产品',
        contactLabel: '联系方式 (方便更好的追踪和回复问题)',
        phonePlaceholder: '请输入手机号',
        qqPlaceholder: '请输入QQ号',
        noProblem: '没有问题',
        cancel: '取消',
        submit: '提交',
        next: '下一步',
        submitting: '提交中...',
        submitSuccess: '反馈已提交',
        submitFailed: '提交失败，请重试',
        networkError: '网络异常，请稍后重试',
      },
      detail: {
        anonymousPlayer: '匿名玩家',
        useful: '有用',
        repliesCount: '条回复',
        noReplies: '暂无回复',
        inputPlaceholder: '我来说两句',
        publish: '发布',
        reply: '回复',
        copy: '复制',
        share: '分享',
        delete: '删除',
        replyPrefix: '回复:',
        pleaseInputReply: '请输入回复内容',
        getCommentInfoFailed: '获取评论信息失败',
        replyParamsIncomplete: '回复参数不完整，请重试',
        publishSuccess: '发布成功',
        publishFailed: '发布失败，请重试',
        publishFailedRetry: '发布失败，请重试',
        getRepliesFailed: '获取回复失败',
        getRepliesFailedRetry: '获取回复失败，请稍后重试',
        ...COMMENT_ACTION_TEXTS,
        today: '今天',
        yesterday: '昨天',
      },
    },
    detail: {
      comments: {
        write: '写评论',
        post: '发送',
        reply: '回复',
        copy: '复制',
        share: '分享',
        delete: '删除',
        writePlaceholder: '写一些评价吧(选填)',
        pleaseInput: '请输入评价内容',
        getGameInfoFailed: '获取游戏信息失败',
        replyParamsIncomplete: '回复参数不完整，请重试',
        publishSuccess: '发布成功',
        publishFailed: '发布失败',
        publishFailedRetry: '发布失败，请重试',
        ...COMMENT_ACTION_TEXTS,
        getCommentsFailed: '获取评论失败',
        getCommentsFailedRetry: '获取评论失败，请稍后重试',
        operationFailed: '操作失败，请重试',
        playerComments: '玩家评论',
        latest: '最新',
        unpaidOrder: '订单待支付中',
      },
      unpaidOrderSheet: {
        feedbackReceived: '您的反馈已收到',
        warning: '如您想再次下单需先取消当前订单',
        quantity: '数量',
        detail: '详情 >',
        close: '关闭',
        cancelOrder: '取消订单',
        confirmCancel: '确认取消',
        confirmCancelContent: '确定要取消这个订单吗？',
        confirm: '确认',
        cancel: '取消',
      },
      auth: {
        title: '信息认证',
        description:
          '根据国家《移动互联网应用程序信息服务管理规定》、《网络安全法》等法律法规要求,您需要以下认证以继续使用此服务:',
        realName: '实名认证',
        notVerified: '未认证',
        goToAuth: '去认证',
      },
      payment: {
        isPaymentSuccess: '是否已支付成功',
        confirmPayment: '您的订单已生成，请确认是否已支付',
        paid: '已支付',
        unpaid: '未支付',
        viewOrder: '查看订单',
        viewOrderDetail: '您的订单已支付成功，是否查看订单详情',
        yes: '是',
        no: '否',
        orderNoNotExist: '订单号不存在',
        cancelling: '取消中...',
        orderCancelled: '订单已取消',
        cancelOrderFailed: '取消订单失败',
        querying: '查询中...',
        queryOrderStatusFailed: '查询订单状态失败',
        pleaseSelectProduct: '请选择商品',
        productInfoIncomplete: '商品信息不完整',
        getPayUrlFailed: '支付链接获取失败',
        createOrderFailed: '下单失败',
        createOrderFailedRetry: '下单失败，请重试',
        networkError: '网络异常，请稍后重试',
      },
      qrcode: {
        appName: 'Varnhold众评',
        downloadIOS: '下载苹果app',
        downloadAndroid: '下载安卓app',
        saveImage: '保存图片',
        cancel: '取消',
        previewImage: '预览图片',
        close: '关闭',
        saveToAlbum: '保存到相册',
        anonymousPlayer: '匿名玩家',
        generating: '海报生成中...',
        saving: '保存中...',
        saveSuccess: '保存成功',
        saveToAlbumSuccess: '保存到相册成功',
        saveFailed: '保存失败，请重试',
        saveImageFailed: '保存图片失败',
        screenshotFailed: '截屏失败',
        screenshotNotSupported: '当前环境不支持截屏',
        getPageInfoFailed: '获取页面信息失败',
        getWebViewFailed: '获取 WebView 失败',
        tip: '提示',
        needAlbumPermission: '需要开启相册权限才能保存图片，是否前往设置？',
        goToSettings: '去设置',
      },
      webview: {
        agreementTitle: '服务协议',
        loading: '加载中...',
        loadFailed: '加载失败，请重试',
        loadAgreementFailed: '加载协议失败',
        getAgreementUrlFailed: '获取协议地址失败',
        getAgreementFailed: '获取协议失败，请重试',
        agreementUrlNotExist: '协议地址不存在',
      },
      navTitle: '游戏',
      loading: '加载中...',
      stats: {
        positive: 'Steam好评率',
        online: '昨日在线峰值',
      },
      intro: {
        title: '简介',
        all: '全部 >',
        config: '配置要求',
        publish: '发布时间',
        dlcStart: 'DLCs: 查看',
        dlcEnd: '款',
      },
      media: {
        title: '图片/视频',
        allStart: '全部 (',
        allEnd: ') >',
      },
      videoTitle: '视频播放',
      noComments: '暂无评论',
      noDetails: '暂无详细信息',
      noMedia: '暂无媒体数据',
      videoAddressError: '视频地址不存在',
      videoLoadError: '视频加载失败',
      missingId: '缺少 id 参数',
      unknownGame: '未知游戏',
      unknownType: '未知类型',
      getDetailFailed: '获取详情失败',
      networkError: '网络异常，请稍后重试',
    },
    dlc: {
      navTitle: 'DLC',
      loading: '加载中...',
      empty: '暂无DLC',
      defaultName: 'DLC',
      free: '免费',
      fetchError: '获取DLC列表失败',
      networkError: '网络异常，请稍后重试',
    },
    dlcInfo: {
      loading: '加载中...',
      defaultName: 'DLC',
      intro: '简介',
      fullIntro: '全部简介 >',
      noIntro: '暂无简介',
      publishTime: '上市时间:',
      developer: '开发商:',
      publisher: '发行商:',
      price: '价格',
      originalPrice: '原价',
      free: '免费',
      missingId: '缺少DLC ID',
      fetchError: '获取DLC详情失败',
      networkError: '网络异常，请稍后重试',
    },
    dlcDetail: {
      ...INTRO_TEXTS,
      missingId: '缺少DLC ID',
      fetchError: '获取DLC详情失败',
      networkError: '网络异常，请稍后重试',
    },
    intro: {
      ...INTRO_TEXTS,
      minConfig: '最低配置',
      recommendedConfig: '推荐配置',
      unknown: '未知',
      missingId: '缺少游戏ID',
      fetchError: '获取简介失败',
      networkError: '网络异常，请稍后重试',
    },
    media: {
      navTitle: '全部影像',
      screenshots: '截图',
      videos: '视频',
      loadError: '加载媒体失败',
      videoPlayError: '视频播放失败',
      saveImage: '保存图片',
      saveSuccess: '保存成功',
      saveFailed: '保存失败',
    },
    paySheet: {
      channel: '渠道',
      platform: '平台',
      platformDefault: '平台',
      productType: '商品类型',
      paymentMethod: '支付方式',
      alipay: '支付宝',
      wechatPay: '微信支付',
      selected: '已选：',
      originalPrice: '原价',
      notice: '本品为凤凰货源特殊品，无质量问题无法退换',
      agreeText: '我已阅读并同意',
      agreement: '《vidu购买协议》',
      payNow: '立即支付',
    },
    order: {
      navTitle: '我的订单',
      noMore: '已显示全部~',
      orderNoPrefix: '订单号:',
      gameCoverPlaceholder: '游戏封面',
      gameNamePlaceholder: '游戏名称',
      quantityPrefix: '数量x',
      orderTimePrefix: '订单时间: ',
      payNow: '立即支付',
      viewDetail: '查看详情',
      status: {
        pending: '待付款',
        success: '交易成功',
        closed: '交易关闭',
        refunded: '退款成功',
        unknown: '未知状态',
      },
      tabs: {
        success: '交易成功',
        pending: '待付款',
        all: '全部',
      },
      getOrderListFailed: '获取订单列表失败',
      loadFailedRetry: '加载失败，请重试',
      getPayUrlFailedRetry: '支付链接获取失败，请重试',
    },
    orderDetail: {
      navTitle: '订单详情',
      warmReminder: {
        label: '温馨提示',
        text: '订单详情可在',
        link: '【我的-设置-我的订单】',
        suffix: '中查看',
      },
      loading: '加载中...',
      quantityPrefix: '数量x',
      labels: {
        orderNumber: '订单编号:',
        orderTime: '下单时间',
        activationCode: '激活码',
      },
      copy: '复制',
      getActivationCode: '领取激活码',
      feedback: '问题反馈',
      agreement: {
        prefix: '本订单遵守',
        link: '《vidu电子服务条款》',
      },
      actions: {
        cancelOrder: '取消订单',
        payNow: '立即支付',
        deleteOrder: '删除订单',
      },
      status: {
        pending: '待付款',
        success: '交易成功',
        closed: '交易关闭',
        refunded: '退款成功',
        unknown: '未知状态',
      },
      messages: {
        gettingCode: '领取中...',
        getCodeSuccess: '激活码领取成功',
        getCodeFailed: '领取激活码失败',
        networkError: '网络异常，请稍后重试',
        getOrderDetailFailed: '获取订单详情失败',
        orderNumberCopied: '订单号已复制',
        activationCodeCopied: '激活码已复制',
        loadingAgreement: '加载中...',
        getAgreementUrlFailed: '获取协议地址失败',
        agreementUrlNotExist: '协议地址不存在',
        getAgreementFailed: '获取协议失败，请重试',
        confirmCancel: '确认取消',
        confirmCancelContent: '确定要取消这个订单吗？',
        confirm: '确认',
        cancel: '取消',
        cancelling: '取消中...',
        orderCancelled: '订单已取消',
        cancelOrderFailed: '取消订单失败',
        getPayUrlFailed: '支付链接获取失败，请重试',
        deleteOrderTitle: '删除订单',
        deleteOrderContent: '此操作不可撤销，订单删除后所有相关信息将被清空。确认删除？',
        deleting: '删除中...',
        orderDeleted: '订单已删除',
        deleteOrderFailed: '删除订单失败',
        missingOrderId: '缺少订单ID',
      },
    },
    orderFeedbackDetail: {
      serviceHours: '在线客服工作时间: 9:00-21:00',
      callService: '拨打客服电话',
      qqService: 'QQ在线客服',
      problemFeedback: '问题反馈',
      loading: '加载中...',
      phoneUnavailable: '客服电话暂不可用',
      callFailed: '拨打失败',
      qqUnavailable: 'QQ客服暂不可用',
    },
    login: {
      navTitle: '登录凤凰游戏商城',
      appLeftName: 'Varnhold',
      appRightName: '凤凰游戏商城',
      phonePlaceholder: '请输入手机号',
      codePlaceholder: '输入验证码',
      getCode: '获取验证码',
      sendingCode: '发送中...',
      codeSentStart: '已发送(',
      codeSentEnd: 's)',
      login: '登录',
      loggingIn: '登录中...',
      infoLine1: '您即将通过手机号码登录并关联凤凰游戏',
      infoLine2: '游戏购买服务由凤凰游戏提供支持',
      toastPhoneEmpty: '手机号不能为空',
      toastPhoneLength: '手机号为11位',
      toastCodeEmpty: '验证码不能为空',
      toastCodeLength: '验证码为6位',
      toastSendFailed: '发送失败',
      toastSendFailedRetry: '发送失败，请重试',
      toastCodeSent: '验证码已发送',
      toastLoginFailed: '登录失败',
      toastLoginFailedRetry: '登录失败，请重试',
      loginSuccess: '登录成功',
    },
  },
} as const

/**
 * Taken from the object itself, so the key type follows each added, renamed or removed text
 * without a second list to maintain.
 */
type Catalogue = typeof storeCatalogue

/** Every dotted path below `T` that names a text, e.g. "games.home.tabs.pc". */
type LeafPaths<T, Prefix extends string = ''> = {
  /**
   * Builds an object type whose values are paths, then indexes it with its own keys to turn those
   * values into one union. A string member ends the path; anything else recurses with its name and
   * a dot added to the prefix. For example, "games." grows to "games.home." and
   * "games.home.tabs.", where pc is a string and gives "games.home.tabs.pc". The shared comment
   * and intro texts have the wide type string rather than literal types, and still count as leaves
   * because the test is only "extends string". Intersecting with string keeps the names usable
   * inside a template type.
   */
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>
}[keyof T & string]

/**
 * A union of the complete leaf paths, so "games.home.tabs.pc" is accepted while the group
 * "games.home" is a type error. Renaming a text therefore shows up at the typed calls that still
 * use the old key. A key built from a variable of plain type string does not fit this union either
 * and needs a cast, after which only the run-time check in storeText covers it.
 */
export type StoreTextKey = LeafPaths<Catalogue>

/**
 * Filled once, while the module loads, so each lookup is a single map read instead of a walk along
 * the dots. It has to stay below storeCatalogue: the function runs immediately, and reading that
 * const before its declaration has run would throw and stop the module from loading. The map holds
 * its own entries, so changing the catalogue object later would not alter what storeText answers.
 * The read-only type keeps the rest of the module from adding to it.
 */
const texts: ReadonlyMap<string, string> = (() => {
  const flat = new Map<string, string>()
  // The prefix already ends in a dot, or is empty at the root, so a key is formed by plain
  // joining. This mirrors the LeafPaths type above: if one of them changes how paths are written,
  // the other must change too, or keys that pass the type check would not be found at run time.
  const walk = (node: object, prefix: string) => {
    // Entries come in the order they are written, which gives the map its catalogue order,
    // starting with "games.custom.noMore" and then "games.home.tabs.recommended". Names that look
    // like whole numbers would break this, since JavaScript lists those first in ascending order.
    for (const [key, value] of Object.entries(node)) {
      // Only strings become entries; groups are passed through and leave no key of their own. At
      // the prefix "games.order.status." the name pending gives "games.order.status.pending".
      // Whatever is not a string is treated as a group: a number or boolean has no entries and
      // would vanish silently, while null would make Object.entries throw as the module loads.
      if (typeof value === 'string') flat.set(prefix + key, value)
      else walk(value as object, `${prefix}${key}.`)
    }
  }
  walk(storeCatalogue, '')
  return flat
})()

/** Whether a dotted key names a text of the catalogue (not a family). */
export function hasStoreText(key: string): boolean {
  // Takes any string, unlike storeText, and gives no warning, so it suits checking keys that come
  // from outside the type. The match is exact: "games.home.tabs.pc" is held, while "games.home"
  // and a prefix with its trailing dot such as "games.order.status." are not. Being a map, it also
  // does not find names that every plain object inherits, such as "constructor".
  return texts.has(key)
}

/**
 * The text of a game-store key. Screens only ask for keys of the catalogue (the type sees to it);
 * a key that is not one answers itself, so a slip shows on screen instead of an empty label.
 */
export function storeText(key: StoreTextKey): string {
  const text = texts.get(key)
  // Compares with undefined rather than testing for a falsy value, so a text that is deliberately
  // empty would be returned as it is and not be mistaken for an unknown key.
  if (text === undefined) {
    // Runs on each call with an unknown key, without remembering earlier ones, so a screen that
    // asks again while re-rendering repeats the warning. The catalogue test counts on one warning
    // per failed lookup.
    console.warn('storeText: unknown key', key)
    // Callers get a string in either case and need no null check, but they cannot tell a miss from
    // a text by the result alone; hasStoreText answers that question.
    return key
  }
  return text
}

/** All keys with their texts, in catalogue order. */
export function storeTextEntries(): Array<[string, string]> {
  // Spreading the map makes a new array with new pairs on each call, so a caller may sort or edit
  // the result without touching the lookup. It also copies the whole catalogue each time, which
  // makes it a fit for checks and listings, while single texts are better read through storeText.
  // Each pair is the full dotted key and then its text, for example "games.home.tabs.pc" with
  // "PC".
  return [...texts]
}
