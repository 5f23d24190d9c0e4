/** A list whose scroll view can be reached: a FlatList or a SectionList's ref. */
export type ResumableList = { getScrollableNode?(): unknown } | null | undefined;

export type ListResume = (list: ResumableList) => void;
