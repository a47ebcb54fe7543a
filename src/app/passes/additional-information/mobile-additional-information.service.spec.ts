/*
 * Exercises the service that checks phone and mail answers and uploads picked pictures, with
 * uploads the test answers by hand. The stub records each upload in sent and returns a Subject, so
 * a test can stop between two files and inspect the answers at that moment. The upload tests fill
 * the shared answers record with given, mark pictures with pick, subscribe, and then alternate
 * flush with a reply. The order of sending, the keys written and the state left by a failure are
 * all read from sent and answers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { UploadService } from '../../core/api/upload/upload.service';
import { UploadedFileDto } from '../../core/api/upload/uploaded-file.dto';
import {
  AdditionalInformationAnswers,
  AdditionalInformationDto,
  AdditionalInformationsByPack,
  buildAdditionalInformationFormDefaults,
} from '../../core/model/additional-information';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { LOCAL_FETCH } from '../../ui/photo/local-picture.service';
import { MobileAdditionalInformationService } from './mobile-additional-information.service';

/** An upload the test answers when it likes; `answersAtStart` is what the answers held when it was sent. */
interface SentUpload {
  fileName: string;
  bytes: Blob;
  /**
   * A deep copy, because the service goes on changing the live record and a reference would show
   * its final state.
   */
  answersAtStart: AdditionalInformationAnswers;
  /**
   * Emits nothing until the test does, which keeps the upload pending for as long as needed.
   */
  reply: Subject<UploadedFileDto>;
}

describe('MobileAdditionalInformationService', () => {
  const toast = { showError: vi.fn() };
  let sent: SentUpload[];
  let answers: AdditionalInformationAnswers;
  let service: MobileAdditionalInformationService;

  beforeEach(() => {
    // The toast mock is shared by all tests, so its calls must be cleared or the exact call lists
    // below would include earlier ones.
    vi.clearAllMocks();
    sent = [];
    answers = {};
    // The fetch stub puts the address into the body, so the bytes sent reveal which picture they
    // came from.
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastService, useValue: toast },
        { provide: LOCAL_FETCH, useValue: (url: string) => Promise.resolve(new Response(`bytes of ${url}`)) },
        {
          provide: UploadService,
          useValue: {
            upload: (bytes: Blob, fileName: string) => {
              const reply = new Subject<UploadedFileDto>();
              sent.push({ fileName, bytes, answersAtStart: structuredClone(answers), reply });
              return reply;
            },
          },
        },
      ],
    });
    service = TestBed.inject(MobileAdditionalInformationService);
  });

  describe('checkAdditionalInformationAnswers', () => {
    const phone: AdditionalInformationDto = { type: 'phone', label: 'Mobile', mandatory: false };
    const mail: AdditionalInformationDto = { type: 'mail', label: 'Work mail', mandatory: true };
    const text: AdditionalInformationDto = { type: 'text', label: 'Notes' };

    // The last column is the expected message key, or null when the check passes. Missing answers
    // pass even for the mandatory mail: the check concerns format, not presence. Capitals are
    // accepted before the @ but refused in the domain. With two invalid answers the phone is
    // reported, being first in the element list.
    it.each<[string, AdditionalInformationAnswers, string | null]>([
      ['empty answers', { Mobile: '', 'Work mail': null }, null],
      ['valid answers', { Mobile: '+33612345678', 'Work mail': 'Ada.Lovelace@nemova.test' }, null],
      ['an invalid optional phone', { Mobile: '0612', 'Work mail': '' }, 'personAddress.phoneNumber.invalid'],
      ['an upper-case domain', { Mobile: '', 'Work mail': 'ada@Nemova.test' }, 'server.error.email.pattern'],
      ['two invalid answers', { Mobile: '12', 'Work mail': 'ada@' }, 'personAddress.phoneNumber.invalid'],
      ['free text, never checked', { Notes: 'not a mail @ all' }, null],
    ])('with %s', (_name, given, refusal) => {
      // Wrapped in a function so that expect makes the call itself and can catch what it throws.
      const check = () =>
        service.checkAdditionalInformationAnswers({ additionalInformationAnswers: given }, [phone, mail, text]);
      if (refusal === null) {
        expect(check).not.toThrow();
        expect(toast.showError).not.toHaveBeenCalled();
      } else {
        expect(check).toThrow(expect.objectContaining({ name: 'NemovaBusinessError', message: refusal }));
        // Exactly one toast with the same key as the error, also when two answers are invalid.
        expect(toast.showError.mock.calls).toEqual([[refusal]]);
      }
    });
  });

  describe('uploadFilesAndCompleteAdditionalInformationsAnswer', () => {
    // The text holds a slash, a backslash and a control character, all of which are dropped from
    // the upload name: "idcardscan.jpeg" remains.
    const idCard: AdditionalInformationDto = { type: 'upload', label: 'ID', text: 'id/card\\scan\u0007.jpeg' };
    const licence: AdditionalInformationDto = { type: 'upload', label: 'Licence', text: '' };
    const notes: AdditionalInformationDto = { type: 'text', label: 'Notes' };

    // Adds the default answers to the shared record in place and returns the elements under a
    // single pack.
    function given(...elements: AdditionalInformationDto[]): AdditionalInformationsByPack {
      Object.assign(answers, buildAdditionalInformationFormDefaults(elements));
      return new Map([[{ id: 'pack-1' }, elements]]);
    }

    // Puts a freshly chosen picture in the record. Call it after given, which assigns its defaults
    // over the same record.
    function pick(label: string, url: string): void {
      answers[label] = { url, needToBeSave: true, needToBeDeleted: false };
    }

    // A timer callback runs after promise callbacks already queued, which gives the service time
    // to read the picture and reach the upload.
    async function flush(): Promise<void> {
      await new Promise((resolve) => setTimeout(resolve));
    }

    it('sends the files one after another, each after the keys of the one before are written', async () => {
      // The text element sits between the two uploads to show that it is passed over and its
      // answer left alone.
      const byPack = given(idCard, notes, licence);
      pick('ID', 'blob:http://localhost/1');
      pick('Licence', 'blob:http://localhost/2');
      const done = vi.fn();
      service
        .uploadFilesAndCompleteAdditionalInformationsAnswer(byPack, { additionalInformationAnswers: answers })
        .subscribe(done);
      await flush();
      // The second file must not have been sent while the first is unanswered.
      expect(sent.map((upload) => upload.fileName)).toEqual(['idcardscan.jpeg']);
      expect(await sent[0]!.bytes.text()).toBe('bytes of blob:http://localhost/1');

      sent[0]!.reply.next({ fileId: 'file-1', filename: 'idcardscan.jpeg' });
      sent[0]!.reply.complete();
      await flush();
      // An empty help text falls back to the picture's own name.
      expect(sent.map((upload) => upload.fileName)).toEqual(['idcardscan.jpeg', '2']);
      // The copy taken when the second upload started already holds the first file's keys, which
      // proves the order of writing and sending.
      expect(sent[1]!.answersAtStart).toMatchObject({ fileId_ID: 'file-1', filename_ID: 'idcardscan.jpeg' });
      expect(done).not.toHaveBeenCalled();

      // This reply has no filename, so filename_Licence ends as an empty string.
      sent[1]!.reply.next({ fileId: 'file-2' });
      sent[1]!.reply.complete();
      await flush();
      expect(done).toHaveBeenCalledTimes(1);
      // The picture records under ID and Licence are gone once everything is uploaded; just their
      // id and name keys remain beside the notes.
      expect(answers).toEqual({
        fileId_ID: 'file-1',
        filename_ID: 'idcardscan.jpeg',
        Notes: '',
        fileId_Licence: 'file-2',
        filename_Licence: '',
      });
    });

    it('sends nothing for a record without url or not waiting to be saved, emits at once and drops the records', () => {
      const byPack = given(idCard, licence);
      answers['ID'] = { url: 'blob:http://localhost/kept', needToBeSave: false, needToBeDeleted: false };
      // An id from an earlier upload must survive, since this picture is not waiting to be saved.
      answers['fileId_ID'] = 'stored-before';
      const done = vi.fn();
      service
        .uploadFilesAndCompleteAdditionalInformationsAnswer(byPack, { additionalInformationAnswers: answers })
        .subscribe(done);
      // There is no flush before this: with nothing to send, the result arrives synchronously on
      // subscribing.
      expect(done).toHaveBeenCalledTimes(1);
      expect(sent).toEqual([]);
      expect(answers).toEqual({
        fileId_ID: 'stored-before',
        filename_ID: '',
        fileId_Licence: '',
        filename_Licence: '',
      });
    });

    it('keeps the records after a failure, the first file marked saved, and a retry sends only the second', async () => {
      const byPack = given(idCard, licence);
      pick('ID', 'blob:http://localhost/1');
      pick('Licence', 'blob:http://localhost/2');
      // Kept in a variable so that the retry uses the same context and its record can be compared
      // by identity afterwards.
      const context = { additionalInformationAnswers: answers };
      const failure = vi.fn();
      service.uploadFilesAndCompleteAdditionalInformationsAnswer(byPack, context).subscribe({ error: failure });
      await flush();
      sent[0]!.reply.next({ fileId: 'file-1', filename: 'id.jpeg' });
      sent[0]!.reply.complete();
      await flush();
      sent[1]!.reply.error(new Error('503'));
      await flush();

      expect(failure).toHaveBeenCalledWith(new Error('503'));
      // The first file keeps its record but has needToBeSave set to false, while the second still
      // has true. That difference is what the retry goes by.
      expect(answers).toMatchObject({
        ID: { url: 'blob:http://localhost/1', needToBeSave: false },
        fileId_ID: 'file-1',
        Licence: { url: 'blob:http://localhost/2', needToBeSave: true },
        fileId_Licence: '',
      });

      const done = vi.fn();
      service.uploadFilesAndCompleteAdditionalInformationsAnswer(byPack, context).subscribe(done);
      await flush();
      // Two uploads from the first run plus one from the retry; the first file is not sent again.
      expect(sent).toHaveLength(3);
      expect(sent[2]!.fileName).toBe('2');
      sent[2]!.reply.next({ fileId: 'file-2', filename: 'licence.jpeg' });
      sent[2]!.reply.complete();
      await flush();
      expect(done).toHaveBeenCalledTimes(1);
      // The record must remain the same object, because the form fields write into it in place and
      // would otherwise edit an outdated one.
      expect(context.additionalInformationAnswers).toBe(answers);
      expect(answers).toEqual({
        fileId_ID: 'file-1',
        filename_ID: 'id.jpeg',
        fileId_Licence: 'file-2',
        filename_Licence: 'licence.jpeg',
      });
    });

    it('fails without sending when a picture address is not a local one', async () => {
      const byPack = given(idCard);
      // The fetch stub would answer this address like any other, so the error has to come from a
      // check on the address itself.
      pick('ID', 'https://elsewhere.example/steal');
      const failure = vi.fn();
      service
        .uploadFilesAndCompleteAdditionalInformationsAnswer(byPack, { additionalInformationAnswers: answers })
        .subscribe({ error: failure });
      await flush();
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ name: 'LocalPictureAddressError' }));
      expect(sent).toEqual([]);
    });
  });
});
