/** The keys of the app's string tables; every table gives each one its text. */
export interface StringBase {
  readonly app_ok: string;
  readonly app_cancel: string;
  readonly app_close: string;
  readonly app_empty: string;
  readonly no_more_data: string;
  readonly loading_text: string;
  readonly back_retry: string;
  readonly copy: string;
  readonly submit: string;
  readonly send_sms: string;
  readonly send_email: string;
  readonly update: string;
  readonly update_choose: string;
  readonly update_force: string;
  readonly read: string;
  readonly login_text: string;
  readonly login_username_hint_text: string;
  readonly login_password_hint_text: string;
  readonly empty_account: string;
  readonly empty_password: string;
  readonly trans_language: string;
  readonly tool_feedback: string;
  readonly app_back_tip: string;
  readonly home_tool: string;
  readonly home_task: string;
  readonly home_library: string;
  readonly home_setting: string;
  readonly title_tool: string;
  readonly tool_train: string;
  readonly tool_examine: string;
  readonly tool_exp: string;
  readonly tool_open_class: string;
  readonly tool_reserve: string;
  readonly title_task: string;
  readonly status_not_finish: string;
  readonly status_finished: string;
  readonly forever: string;
  readonly title_setting: string;
  readonly welcome: string;
  readonly change_user_info: string;
  readonly home_change_language: string;
  readonly home_language_default: string;
  readonly home_language_zh: string;
  readonly home_language_en: string;
  readonly home_bug_report: string;
  readonly home_about: string;
  readonly home_policy: string;
  readonly share: string;
  readonly scan_download: string;
  readonly derict_download: string;
  readonly logout: string;
  readonly tool_unlock: string;
  readonly examine_tip: string;
  readonly examine_agree: string;
  readonly examine_submit: string;
  readonly examine_preview: string;
  readonly examine_next: string;
  readonly question_undo: string;
  readonly conform_exit: string;
  readonly single_answer: string;
  readonly multiple_answers: string;
  readonly juage_answers: string;
  readonly standard_answer: string;
  readonly discuss_answer: string;
  readonly other_answer: string;
  readonly save: string;
  readonly right_answer: string;
  readonly submit_answer: string;
  readonly view_wrong_question: string;
  readonly view_all_question: string;
  readonly study_tip: string;
  readonly study_agree: string;
  readonly study_error_tip: string;
  readonly examine_timeup: string;
  readonly examine_review: string;
  readonly home_open_class: string;
  readonly end_date: string;
  readonly study: string;
  readonly title_library: string;
  readonly keyword: string;
  readonly deadline: string;
  readonly readConfirm: string;
  readonly feedback: string;
  readonly app_detail: string;
  readonly reserve_reserved: string;
  readonly reserve_unreserved: string;
  readonly reserve_av: string;
  readonly reserve_reserve: string;
  readonly reserve_cancel: string;
  /** Why the cabin-sales database cannot be used, by cause. */
  readonly css_db_busy: string;
  readonly css_db_insecure: string;
  readonly css_db_unsupported: string;
  readonly css_db_private: string;
  readonly css_db_newer: string;
  readonly css_db_stopped: string;
  readonly css_db_failed: string;
}

export const STRING_KEYS: readonly (keyof StringBase)[] = [
  'app_ok',
  'app_cancel',
  'app_close',
  'app_empty',
  'no_more_data',
  'loading_text',
  'back_retry',
  'copy',
  'submit',
  'send_sms',
  'send_email',
  'update',
  'update_choose',
  'update_force',
  'read',
  'login_text',
  'login_username_hint_text',
  'login_password_hint_text',
  'empty_account',
  'empty_password',
  'trans_language',
  'tool_feedback',
  'app_back_tip',
  'home_tool',
  'home_task',
  'home_library',
  'home_setting',
  'title_tool',
  'tool_train',
  'tool_examine',
  'tool_exp',
  'tool_open_class',
  'tool_reserve',
  'title_task',
  'status_not_finish',
  'status_finished',
  'forever',
  'title_setting',
  'welcome',
  'change_user_info',
  'home_change_language',
  'home_language_default',
  'home_language_zh',
  'home_language_en',
  'home_bug_report',
  'home_about',
  'home_policy',
  'share',
  'scan_download',
  'derict_download',
  'logout',
  'tool_unlock',
  'examine_tip',
  'examine_agree',
  'examine_submit',
  'examine_preview',
  'examine_next',
  'question_undo',
  'conform_exit',
  'single_answer',
  'multiple_answers',
  'juage_answers',
  'standard_answer',
  'discuss_answer',
  'other_answer',
  'save',
  'right_answer',
  'submit_answer',
  'view_wrong_question',
  'view_all_question',
  'study_tip',
  'study_agree',
  'study_error_tip',
  'examine_timeup',
  'examine_review',
  'home_open_class',
  'end_date',
  'study',
  'title_library',
  'keyword',
  'deadline',
  'readConfirm',
  'feedback',
  'app_detail',
  'reserve_reserved',
  'reserve_unreserved',
  'reserve_av',
  'reserve_reserve',
  'reserve_cancel',
  'css_db_busy',
  'css_db_insecure',
  'css_db_unsupported',
  'css_db_private',
  'css_db_newer',
  'css_db_stopped',
  'css_db_failed',
];
