/** Route names are page class names; each maps to the argument its page reads. */
export type RootStackParamList = {
  StartPage: undefined;
};
