/** Storage keys of the cached first pages of the plaza's recommend and follow feeds (JSON text). */
export const MOMENTS_RECOMMEND_CACHE_KEY = "k_Home_Page_Recommend_List";
export const MOMENTS_FOLLOW_CACHE_KEY = "k_Plaza_Page_Follow_List";
