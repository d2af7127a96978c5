import Capacitor
import UIKit
import WebKit

/// Writes an HTML document as an A4 portrait PDF file (see `PdfJob`). Every call ends:
/// resolved once the file is written, rejected on a failure or after `PdfJob.timeLimit`.
@objc(HtmlPdfPlugin)
public class HtmlPdfPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HtmlPdfPlugin"
    public let jsName = "HtmlPdf"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "render", returnType: CAPPluginReturnPromise)
    ]

    /// The jobs under way by file, on the main thread; a job that nothing holds would be freed.
    private var jobs: [URL: PdfJob] = [:]

    @objc func render(_ call: CAPPluginCall) {
        guard let html = call.getString("html"),
              call.getString("documentSize") == "A4",
              call.getString("orientation") == "portrait"
        else {
            call.reject("an A4 portrait document is needed")
            return
        }
        let file: URL
        do {
            file = try OutputFile.url(call.getString("path"))
        } catch {
            call.reject((error as? PdfFailure)?.message ?? error.localizedDescription)
            return
        }
        DispatchQueue.main.async {
            guard self.jobs[file] == nil else {
                call.reject("a PDF is already being written to \(file.path)")
                return
            }
            guard let host = self.bridge?.viewController?.view else {
                call.reject("no view to lay the document out in")
                return
            }
            let job = PdfJob(file: file) { [weak self] error in
                self?.jobs[file] = nil
                if let error = error {
                    call.reject(error)
                } else {
                    call.resolve()
                }
            }
            self.jobs[file] = job
            job.start(html: html, in: host)
        }
    }
}

struct PdfFailure: Error {
    let message: String
}

/// Where a PDF may be written: a file: URL or an absolute path on the device.
enum OutputFile {
    static func url(_ path: String?) throws -> URL {
        guard let path = path, !path.isEmpty else {
            throw PdfFailure(message: "no file path for the PDF")
        }
        if path.hasPrefix("/") {
            return URL(fileURLWithPath: path)
        }
        if path.lowercased().hasPrefix("file:") {
            guard let url = URL(string: path), url.isFileURL, url.path.hasPrefix("/") else {
                throw PdfFailure(message: "not a local file URL: \(path)")
            }
            return url
        }
        throw PdfFailure(message: "the PDF can only be written to a file: URL or an absolute path, not \(path)")
    }
}

/// A print renderer with its own paper: UIKit's takes paper and printable area from a print
/// job, and they are read-only properties, so they are overridden rather than set.
final class PaperRenderer: UIPrintPageRenderer {
    private let paper: CGRect
    private let printable: CGRect

    init(paper: CGRect, margins: UIEdgeInsets) {
        self.paper = paper
        self.printable = paper.inset(by: margins)
        super.init()
    }

    override var paperRect: CGRect { paper }
    override var printableRect: CGRect { printable }
}

/// The content rules that block every http and https load: the document carries all it shows.
enum NetworkBlock {
    private static let rules = #"[{"trigger":{"url-filter":"^https?://"},"action":{"type":"block"}}]"#
    /// Compiled once, on the main thread.
    private static var compiled: WKContentRuleList?

    static func ruleList(_ done: @escaping (WKContentRuleList?, String?) -> Void) {
        if let compiled = compiled {
            done(compiled, nil)
            return
        }
        WKContentRuleListStore.default().compileContentRuleList(
            forIdentifier: "pdf-no-network", encodedContentRuleList: rules
        ) { list, error in
            DispatchQueue.main.async {
                compiled = list
                done(list, list == nil ? error?.localizedDescription ?? "the rules did not compile" : nil)
            }
        }
    }
}

/// One document on its way to a PDF file, on the main thread: laid out in an off-screen web
/// view with the page's scripts off and no network, waited for until its layout and pictures
/// are done, drawn one page per run-loop turn and written. It ends exactly once.
final class PdfJob: NSObject, WKNavigationDelegate {
    /// How long a whole render may take before it is given up.
    static let timeLimit: TimeInterval = 30
    /// A4 in points, with the template's page margins (12 mm, 14 mm at the foot).
    private static let paper = CGRect(x: 0, y: 0, width: 595.28, height: 841.89)
    private static let margins = UIEdgeInsets(top: 34, left: 34, bottom: 40, right: 34)
    /// How often the page is asked whether it is ready.
    private static let poll: TimeInterval = 0.1
    /// Run in the app's own script world: true once the document and every picture are loaded.
    /// Reading the body's height makes the page lay itself out first.
    private static let ready = """
        document.readyState === "complete" && document.body !== null
          && document.body.offsetHeight >= 0
          && Array.prototype.every.call(document.images, function (image) { return image.complete; })
        """

    private let file: URL
    private let ended: (String?) -> Void
    private var view: WKWebView?
    private var drawing = false
    private var over = false

    init(file: URL, ended: @escaping (String?) -> Void) {
        self.file = file
        self.ended = ended
    }

    func start(html: String, in host: UIView) {
        DispatchQueue.main.asyncAfter(deadline: .now() + Self.timeLimit) { [weak self] in
            self?.end("the PDF was not ready within \(Int(Self.timeLimit)) s")
        }
        NetworkBlock.ruleList { [weak self] rules, error in
            guard let self = self, !self.over else { return }
            guard let rules = rules else {
                self.end("network loads could not be blocked: \(error ?? "")")
                return
            }
            let configuration = WKWebViewConfiguration()
            configuration.defaultWebpagePreferences.allowsContentJavaScript = false
            configuration.userContentController.add(rules)
            configuration.websiteDataStore = .nonPersistent()
            let view = WKWebView(frame: CGRect(origin: CGPoint(x: -10_000, y: 0), size: Self.paper.size),
                                 configuration: configuration)
            view.navigationDelegate = self
            host.addSubview(view)
            self.view = view
            view.loadHTMLString(html, baseURL: nil)
        }
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        waitUntilReady(webView)
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        end("the document could not be loaded: \(error.localizedDescription)")
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!,
                 withError error: Error) {
        end("the document could not be loaded: \(error.localizedDescription)")
    }

    func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        end("the web view's content process stopped")
    }

    private func waitUntilReady(_ webView: WKWebView) {
        guard !over, !drawing else { return }
        webView.evaluateJavaScript(Self.ready, in: nil, in: .defaultClient) { [weak self] result in
            guard let self = self, !self.over, !self.drawing else { return }
            switch result {
            case .success(let ready as Bool) where ready:
                self.drawing = true
                self.draw(webView)
            case .success:
                DispatchQueue.main.asyncAfter(deadline: .now() + Self.poll) { [weak self] in
                    self?.waitUntilReady(webView)
                }
            case .failure(let error):
                self.end("the document could not be laid out: \(error.localizedDescription)")
            }
        }
    }

    private func draw(_ webView: WKWebView) {
        let renderer = PaperRenderer(paper: Self.paper, margins: Self.margins)
        renderer.addPrintFormatter(webView.viewPrintFormatter(), startingAtPageAt: 0)
        let pages = renderer.numberOfPages
        let pdf = NSMutableData()
        var box = Self.paper
        guard pages > 0,
              let consumer = CGDataConsumer(data: pdf as CFMutableData),
              let context = CGContext(consumer: consumer, mediaBox: &box, nil)
        else {
            end("the PDF could not be started")
            return
        }
        drawPage(0, of: pages, with: renderer, into: context, pdf: pdf)
    }

    /// One page, then the next on a later turn of the run loop, so the screen keeps moving.
    private func drawPage(_ page: Int, of pages: Int, with renderer: UIPrintPageRenderer,
                          into context: CGContext, pdf: NSMutableData) {
        guard !over else {
            context.closePDF()
            return
        }
        context.beginPDFPage(nil)
        context.saveGState()
        // UIKit draws from the top down, a PDF page counts from the bottom up
        context.translateBy(x: 0, y: Self.paper.height)
        context.scaleBy(x: 1, y: -1)
        UIGraphicsPushContext(context)
        renderer.drawPage(at: page, in: Self.paper)
        UIGraphicsPopContext()
        context.restoreGState()
        context.endPDFPage()
        if page + 1 < pages {
            RunLoop.main.perform { [weak self] in
                guard let self = self else {
                    context.closePDF()
                    return
                }
                self.drawPage(page + 1, of: pages, with: renderer, into: context, pdf: pdf)
            }
            return
        }
        context.closePDF()
        end(pdf.write(to: file, atomically: true) ? nil : "the PDF could not be written")
    }

    private func end(_ error: String?) {
        guard !over else { return }
        over = true
        if let done = view {
            view = nil
            done.navigationDelegate = nil
            done.stopLoading()
            // taken down after the callback that ended the job has returned
            DispatchQueue.main.async {
                done.removeFromSuperview()
            }
        }
        ended(error)
    }
}
