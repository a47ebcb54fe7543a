/**
 * What the simulator "mails" goes nowhere but its own console, one line per message, in every mode: a person
 * signing up under `npm start` reads the code there.
 */
export class MailOut {
  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  send(to: string, message: string): void {
    this.print(`[mail to ${to}] ${message}`);
  }
}
