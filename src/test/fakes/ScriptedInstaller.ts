import type { PackageInstallerApi } from '@/core/platform/packageInstallerTypes';

type Answer = boolean | Error | Promise<boolean>;

/** The system installer with one scripted answer per file handed to it. */
export class ScriptedInstaller implements PackageInstallerApi {
  readonly opened: { readonly path: string; readonly mimeType: string }[] = [];
  private answers: Answer[] = [];

  reply(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  reset(): void {
    this.answers = [];
    this.opened.length = 0;
  }

  async openPackage(path: string, mimeType: string): Promise<boolean> {
    this.opened.push({ path, mimeType });
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error(`No scripted installer answer for ${path}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** One instance that a test's module mock and the test itself both reach. */
export const scriptedInstaller = new ScriptedInstaller();
