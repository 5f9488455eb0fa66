type Id = string | number

/** A file of a news article. */
export interface TopicAttachment {
  id?: Id
  displayName?: string
  filePath?: string
  fileName?: string
}

/** A content item: a news article (module "bbs"). */
export interface CoTopic {
  id: Id
  title?: string
  brief?: string
  content?: string
  createDatetime?: string
  publishDatetime?: string
  viewTimes?: number
  favTimes?: number
  likeTimes?: number
  createUser?: unknown
  attachmentList?: TopicAttachment[]
  titleImgUrl?: string
}

/** A news catalogue: one tab of the news centre. */
export interface CoTopicCatalog {
  id: Id
  name: string
}
