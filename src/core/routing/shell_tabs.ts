/**
 * How code below the pages (the session store's sign-out) switches the shell's tab without knowing the
 * shell: the shell's controller hands itself in when it is made.
 */
type TabSwitch = (index: number) => Promise<void>;

let switchTab: TabSwitch | undefined;

export const ShellTabs = {
  attach(switcher: TabSwitch | undefined): void {
    switchTab = switcher;
  },
  /** False when there is no shell yet. */
  changeTabIndex(index: number): Promise<boolean> {
    if (!switchTab) return Promise.resolve(false);
    return switchTab(index).then(() => true);
  },
};
