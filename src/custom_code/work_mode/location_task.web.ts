// A browser has no background location task; work mode there reports while the page is open
// (work_mode.web.ts). This file lets the app's entry import the task module on every platform.
export {};
